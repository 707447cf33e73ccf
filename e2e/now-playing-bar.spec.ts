// The now-playing bar: the way back to the sound from every other screen, with its play/pause
// and stop, and the room every screen leaves for it.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const audio = (page: Page) => page.locator('audio')
const bar = (page: Page) => page.getByRole('region', { name: 'Now playing' })
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })

/** Plays the first track slowly (it cannot end while the test looks), then leaves the player. */
async function playThenLeave(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Change playback speed' }).click()
  await page.getByRole('menuitem', { name: '0.25x' }).click()
  await expect(page.getByRole('menu')).toHaveCount(0)
  // No bar on the player's own screen.
  await expect(bar(page)).toHaveCount(0)
  await page.getByRole('button', { name: 'Play', exact: true }).click()
  await expect(audio(page)).toHaveJSProperty('paused', false)
  await back(page).click()
  await expect(back(page)).toHaveCount(0)
}

test.describe('now-playing bar', () => {
  test('shows on the dashboard after leaving the player; pauses and plays; Stop ends the sound', async ({
    page,
  }) => {
    await playThenLeave(page)
    await expect(bar(page)).toBeVisible()
    await expect(bar(page)).toContainText('Pelbo Bird Sound 15')
    // The track's own picture, small (it is decoration beside the title: no name of its own).
    await expect(bar(page).locator('img')).toHaveJSProperty('naturalWidth', 300)

    await bar(page).getByRole('button', { name: 'Pause', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', true)
    const pausedAt = await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)
    await bar(page).getByRole('button', { name: 'Play', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect
      .poll(() => audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime))
      .toBeGreaterThan(pausedAt)

    await bar(page).getByRole('button', { name: 'Stop' }).click()
    await expect(bar(page)).toHaveCount(0)
    await expect(audio(page)).toHaveJSProperty('paused', true)
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull()
    // Stopped: the next visit starts over at the first track, not playing.
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
  })

  test('Stop also ends a running sleep timer: the sound started next plays on', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await page.getByRole('button', { name: 'Change playback speed' }).click()
    await page.getByRole('menuitem', { name: '0.25x' }).click()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await page.getByRole('button', { name: 'Sleep timer', exact: true }).click()
    // Long enough to outlast the steps to the next sound, on a busy machine too.
    await page.getByRole('spinbutton', { name: 'Seconds' }).press('PageUp')
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(page.getByRole('button', { name: '0 min : 10 sec', exact: true })).toBeVisible()
    // The countdown would pause the player one second after it shows 0.
    const dueAt = (await page.evaluate(() => Date.now())) + 11_000

    await back(page).click()
    await bar(page).getByRole('button', { name: 'Stop' }).click()
    await expect(bar(page)).toHaveCount(0)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.waitForFunction((due) => Date.now() > due, dueAt)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
  })

  test('a tap on the bar opens the player on the track that plays, still playing', async ({
    page,
  }) => {
    await playThenLeave(page)
    await bar(page)
      .getByRole('button', { name: /Pelbo Bird Sound 15/ })
      .click()
    await expect(back(page)).toBeVisible()
    await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await expect(bar(page)).toHaveCount(0)
  })

  test('every other screen leaves room for it: the last card, the about page and the custom page', async ({
    page,
  }) => {
    await playThenLeave(page)
    const barTop = async () => (await bar(page).boundingBox())!.y
    // The dashboard scrolled to its end: the last card ends above the bar.
    const last = page.getByRole('button', { name: 'Privacy Policy' })
    await last.scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 5000)
    await expect.poll(async () => (await last.boundingBox())!.y).toBeLessThan(await barTop())
    const lastBox = (await last.boundingBox())!
    expect(lastBox.y + lastBox.height).toBeLessThanOrEqual(await barTop())

    await last.click()
    await expect(bar(page)).toBeVisible()
    const frame = page.locator('iframe').first()
    const frameBox = (await frame.boundingBox())!
    expect(frameBox.y + frameBox.height).toBeLessThanOrEqual((await barTop()) + 0.5)

    await page.getByRole('button', { name: 'About', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible()
    await expect(bar(page)).toBeVisible()
    // The about page has no banner: the bar is the last thing on the screen.
    const box = (await bar(page).boundingBox())!
    expect(box.y + box.height).toBeCloseTo(page.viewportSize()!.height, 0)
    const developer = page.getByRole('button', { name: "DEVELOPER'S PAGE" })
    const developerBox = (await developer.boundingBox())!
    expect(developerBox.y + developerBox.height).toBeLessThanOrEqual(box.y)
  })
})
