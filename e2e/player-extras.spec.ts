// The player's extras in Chromium: embedded artwork, the track list, the sleep timer and
// setting a track as a system sound (on the emulated device and in a plain browser).
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/'

async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  const back = page.getByRole('button', { name: 'Back', exact: true })
  // Without an emulated device the ads fill, so the player may come after an interstitial.
  const closeAd = page.getByRole('button', { name: 'Close ad' })
  await expect(back.or(closeAd)).toBeVisible()
  if (await closeAd.isVisible()) await closeAd.click()
  await expect(back).toBeVisible()
  await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
}

const title = (page: Page, text: string) => page.getByText(text, { exact: true })
const artwork = (page: Page) => page.getByRole('img', { name: 'Artwork', exact: true })
const audio = (page: Page) => page.locator('audio')

async function next(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  await expect(title(page, to)).toBeVisible()
}

async function chooseSetAs(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Set as...', exact: true }).click()
  await page.getByRole('menuitem', { name: entry, exact: true }).click()
}

test.describe('embedded artwork', () => {
  // Sound 14 carries two pictures, 13, 8 and 4 a tag without one, 12 and 1 no tag at all.
  const WITHOUT_PICTURE = new Set([13, 12, 8, 4, 1])

  test('every track with a picture shows it; the others show the placeholder', async ({ page }) => {
    await openPlayer(page)
    await expect(artwork(page)).toBeVisible()
    await expect(artwork(page)).toHaveJSProperty('naturalWidth', 300)
    await expect(artwork(page)).toHaveCSS('opacity', '1')
    // The system media notification carries the same picture.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0))
      .toBe(1)

    let shown = await artwork(page).getAttribute('src')
    for (let n = 14; n >= 1; n--) {
      await next(page, `Pelbo Bird Sound ${n}`)
      if (WITHOUT_PICTURE.has(n)) {
        await expect(artwork(page)).toHaveCount(0)
        await expect(page.getByRole('img', { name: 'No artwork', exact: true })).toBeVisible()
      } else {
        // This track's own picture, not the last one's left in place.
        await expect(artwork(page)).not.toHaveAttribute('src', shown!)
        await expect(artwork(page)).toHaveJSProperty('naturalWidth', 300)
        shown = await artwork(page).getAttribute('src')
      }
    }
  })
})

test.describe('track list', () => {
  test('opened after moving to track 7 shows row 7 current and in view; a tapped row plays', async ({
    page,
  }) => {
    await openPlayer(page)
    for (let n = 14; n >= 8; n--) await next(page, `Pelbo Bird Sound ${n}`)
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    const row7 = page.getByRole('button', { name: 'Pelbo Bird Sound 8 - Tovari Apps' })
    await expect(row7).toHaveAttribute('aria-current', 'true')
    await expect(row7).toBeInViewport()
    expect(await row7.evaluate((row) => row.parentElement!.scrollTop)).toBe(392)
    await expect(page.locator('[aria-current="true"]')).toHaveCount(1)

    await page.getByRole('button', { name: 'Pelbo Bird Sound 3 - Tovari Apps' }).click()
    await expect(title(page, 'Pelbo Bird Sound 3')).toBeVisible()
    await expect(
      page.getByRole('button', { name: 'Pelbo Bird Sound 3 - Tovari Apps' }),
    ).toHaveAttribute('aria-current', 'true')
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
  })
})

test.describe('sleep timer', () => {
  test('a 5-second pick counts down on the button and then pauses playback', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', false)

    await page.getByRole('button', { name: 'Sleep timer' }).click()
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' })
    await seconds.focus()
    for (let i = 0; i < 5; i++) await seconds.press('ArrowUp')
    await expect(seconds).toHaveAttribute('aria-valuenow', '5')
    await page.getByRole('button', { name: 'Ok', exact: true }).click()

    await expect(page.getByRole('button', { name: '0 min : 5 sec' })).toBeVisible()
    await expect(page.getByRole('button', { name: '0 min : 1 sec' })).toBeVisible({
      timeout: 6000,
    })
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible({
      timeout: 4000,
    })
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
  })
  test('closing the player screen ends the countdown: playback goes on', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await page.getByRole('button', { name: 'Sleep timer' }).click()
    await page.getByRole('spinbutton', { name: 'Seconds' }).press('PageUp') // 10 s
    await page.getByRole('spinbutton', { name: 'Seconds' }).press('PageDown')
    await page.getByRole('spinbutton', { name: 'Seconds' }).press('ArrowUp') // 1 s
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(page.getByRole('button', { name: '0 min : 1 sec' })).toBeVisible()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
    await page.waitForTimeout(3000)
    await expect(audio(page)).toHaveJSProperty('paused', false)
  })
})

test.describe('set as system sound on the emulated device', () => {
  test('"Set as notification" says Notification set and records it in the settings', async ({
    page,
  }) => {
    await openPlayer(page)
    await chooseSetAs(page, 'Set as notification')
    await expect(page.getByRole('status')).toHaveText('Notification set')
    const recorded = await page.evaluate(() => localStorage.getItem('emulatedSystemSounds'))
    expect(JSON.parse(recorded!)).toEqual({ notification: `${FOLDER}file_1620565451705.mp3` })
  })

  test.describe('on Android 9', () => {
    test.use({ device: { adsFill: false, sdkInt: 28 } })
    test('"Set as alarm" shows the version dialog and sets nothing', async ({ page }) => {
      await openPlayer(page)
      await chooseSetAs(page, 'Set as alarm')
      const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' })
      await expect(dialog).toContainText(
        'To set audio as alarm, Android version 10 or newer is required.',
      )
      await expect(dialog).toContainText('This device is running Android 9.')
      await dialog.getByRole('button', { name: 'OK' }).click()
      await expect(dialog).toHaveCount(0)
      expect(await page.evaluate(() => localStorage.getItem('emulatedSystemSounds'))).toBeNull()
    })
  })
})

test.describe('set as in a plain browser', () => {
  test.use({ device: null })
  test('hands the file over as a download named after the track', async ({ page }) => {
    await openPlayer(page)
    const download = page.waitForEvent('download')
    await chooseSetAs(page, 'Set as ringtone')
    expect((await download).suggestedFilename()).toBe('Pelbo Bird Sound 15.mp3')
    await expect(page.getByRole('status')).toHaveText(
      "Sound saved: choose it in your phone's sound settings",
    )
  })
})
