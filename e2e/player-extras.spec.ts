// The player's extras in Chromium: embedded artwork, the track list, the sleep timer and
// setting a track as a system sound (on the emulated device and in a plain browser).
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const FOLDER = 'downloaded_assets/audioplayer_1618763967_d37cc5a6ea/'

/**
 * Copes with both ways in: straight to the player, or through an interstitial that is closed
 * first. Ends with the player's Back button and the first track's title showing, so callers start
 * from Pelbo Bird Sound 15.
 */
async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  const back = page.getByRole('button', { name: 'Back', exact: true })
  // Without an emulated device the ads fill, so the player may come after an interstitial.
  const closeAd = page.getByRole('button', { name: 'Close ad' })
  // isVisible answers at once without waiting, so one of the two buttons has to be on screen
  // first; asked too early it would be false and a late ad would stay over the player.
  await expect(back.or(closeAd)).toBeVisible()
  if (await closeAd.isVisible()) await closeAd.click()
  await expect(back).toBeVisible()
  await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
}

const title = (page: Page, text: string) => page.getByText(text, { exact: true })
/**
 * Without exact, names match as case-insensitive substrings and the placeholder, No artwork, would
 * be found as well.
 */
const artwork = (page: Page) => page.getByRole('img', { name: 'Artwork', exact: true })
const audio = (page: Page) => page.locator('audio')

/**
 * Waits for the new title before returning, so in a loop each press acts on the track the last one
 * reached and a skipped track fails at its own step.
 */
async function next(page: Page, to: string): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click()
  await expect(title(page, to)).toBeVisible()
}

/** Where an element's top comes to rest once it has finished sliding. */
async function settledTop(locator: Locator): Promise<number> {
  // NaN makes the first comparison false, so at least two samples are always taken.
  let last = Number.NaN
  await expect
    .poll(async () => {
      const top = (await locator.boundingBox())?.y ?? Number.NaN
      // Two successive samples under half a pixel apart count as rest: with tops 700, 420, 300.2
      // and 300 the poll ends at 300. While the element has no box, top is NaN and polling goes
      // on.
      const still = Math.abs(top - last) < 0.5
      last = top
      return still
    })
    .toBe(true)
  return last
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
    // naturalWidth stays 0 until the image has loaded, so this proves real picture data and not
    // just an img element.
    await expect(artwork(page)).toHaveJSProperty('naturalWidth', 300)
    await expect(artwork(page)).toHaveCSS('opacity', '1')
    // A screen reader hears the picture alone, not the placeholder under it as well.
    await expect(page.getByRole('img', { name: 'No artwork', exact: true })).toHaveCount(0)
    // The system media notification carries the same picture.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0))
      .toBe(1)

    // Holds the last picture's address across tracks that have none: at Sound 11 it is still that
    // of 14, the last one shown before it.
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
        await expect(page.getByRole('img', { name: 'No artwork', exact: true })).toHaveCount(0)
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
    // Row numbers count from 0: seven presses from Sound 15, row 0, reach Sound 8, row 7.
    for (let n = 14; n >= 8; n--) await next(page, `Pelbo Bird Sound ${n}`)
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    const row7 = page.getByRole('button', { name: 'Pelbo Bird Sound 8 - Tovari Apps' })
    await expect(row7).toHaveAttribute('aria-current', 'true')
    await expect(row7).toBeInViewport()
    // Row 7 on top (56 px a row), unless the list is tall enough to show every row below it.
    const scroll = await row7.evaluate((row) => {
      // The list is what scrolls around the row.
      let list = row.parentElement!
      // Climbs to the nearest ancestor with overflow-y auto. If there were none, getComputedStyle
      // would be given null and throw, failing the test.
      while (getComputedStyle(list).overflowY !== 'auto') list = list.parentElement!
      return { top: list.scrollTop, max: list.scrollHeight - list.clientHeight }
    })
    // Row 7 starts at 7 * 56 = 392 px. With a scroll range of 440 the list stands at 392; with one
    // of 340 it can go no further than 340.
    expect(scroll.top).toBe(Math.min(7 * 56, scroll.max))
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
    // The countdown is the button's own name. From 5 to 1 takes about 4 s, so the limit is 6 s;
    // the sound must still be playing then.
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
  test('runs on after the player screen is closed, shows on re-open, then pauses the sound', async ({
    page,
  }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await page.getByRole('button', { name: 'Sleep timer' }).click()
    const seconds = page.getByRole('spinbutton', { name: 'Seconds' })
    for (let i = 0; i < 4; i++) await seconds.press('ArrowUp')
    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(page.getByRole('button', { name: '0 min : 4 sec' })).toBeVisible()

    await page.getByRole('button', { name: 'Back', exact: true }).click()
    // The dashboard, with nothing under it to go back to.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    // Uses up part of the 4 seconds with the player closed: less than 2.5 s is left, so a count of
    // 2 or lower shows the timer ran on, where one halted on leaving would still read 3 or 4.
    await page.waitForTimeout(1500)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    // Still counting, from where it got to while the screen was away.
    await expect(page.getByRole('button', { name: /^0 min : [0-2] sec$/ })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeVisible({ timeout: 5000 })
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
  })

  test('one flick runs the minutes wheel on to 30; the sheet neither moves nor closes', async ({
    page,
  }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Sleep timer' }).click()
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' })
    const minutes = page.getByRole('spinbutton', { name: 'Minutes' })
    await expect(minutes).toBeVisible()
    // The sheet slides in, so the wheel is measured only after it rests; top is then the mark each
    // later check compares with.
    const top = await settledTop(sheet)
    const box = (await minutes.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Touches with their own times, so the speed the wheel measures does not depend on how
    // busy the machine is.
    const cdp = await page.context().newCDPSession(page)
    // In seconds, as the protocol's timestamps are; touch reads it at the moment of each call, so
    // drag advances it before sending.
    let at = Date.now() / 1000
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchY?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: touchY === undefined ? [] : [{ x, y: touchY }],
        timestamp: at,
      })
    /** A finger on the wheel: moves of `step` px (up when negative) 16 ms apart, then lifted. */
    const drag = async (step: number, moves: number, liftAfterS: number) => {
      at += 1
      await touch('touchStart', y)
      for (let i = 1; i <= moves; i++) {
        at += 0.016
        // Offsets count from the start point, not from the last move: with step -38 and 5 moves
        // the finger goes from y - 38 to y - 190.
        await touch('touchMove', y + step * i)
        // Compared after every move, since a sheet that followed the finger and sprang back would
        // pass a check made only at the end. A precision of 0 allows less than half a pixel.
        expect((await sheet.boundingBox())!.y).toBeCloseTo(top, 0)
      }
      // The pause before lifting sets the release speed: 0.2 s of stillness leaves none, while
      // 0.016 s ends the gesture in full motion.
      at += liftAfterS
      await touch('touchEnd')
    }
    // Down, the way the sheet itself is swiped closed: the wheel keeps it (and stays at 0).
    await drag(12, 10, 0.2)
    await expect(minutes).toHaveAttribute('aria-valuenow', '0')
    await expect(sheet).toBeVisible()
    // A thumb's flick upwards: 190 px in 80 ms.
    await drag(-38, 5, 0.016)
    const atRelease = Number(await minutes.getAttribute('aria-valuenow'))
    // Below 10 at release, so most of the way to 30 is covered by the wheel's own momentum after
    // the finger has gone.
    expect(atRelease).toBeLessThan(10)
    await expect(minutes).toHaveAttribute('aria-valuenow', '30', { timeout: 4000 })
    // Looked at again half a second later, to tell a wheel at rest on 30 from one passing it.
    await page.waitForTimeout(500)
    await expect(minutes).toHaveAttribute('aria-valuenow', '30')
    await expect(sheet).toBeVisible()
    expect((await sheet.boundingBox())!.y).toBeCloseTo(top, 0)

    await page.getByRole('button', { name: 'Ok', exact: true }).click()
    await expect(page.getByRole('button', { name: '30 min : 0 sec' })).toBeVisible()
    // Cancelled and opened again, the sheet shows the 30 minutes that Ok would start again.
    await page.getByRole('button', { name: /^30 min : 0 sec$|^29 min : 59 sec$/ }).click()
    await page.getByRole('button', { name: 'Sleep timer' }).click()
    await expect(minutes).toHaveAttribute('aria-valuenow', '30')
    await expect(page.getByRole('button', { name: '30 min', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    )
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
    // toEqual compares the whole record, so no alarm or ringtone entry may be there. Had nothing
    // been stored, JSON.parse would turn null into null and the comparison would fail.
    expect(JSON.parse(recorded!)).toEqual({ notification: `${FOLDER}file_1620565451705.mp3` })
  })

  test.describe('on Android 9', () => {
    // API level 28 is Android 9, one below the 29 of Android 10 that the dialog asks for.
    test.use({ device: { adsFill: false, sdkInt: 28 } })
    test('"Set as alarm" shows the version dialog and sets nothing', async ({ page }) => {
      await openPlayer(page)
      await chooseSetAs(page, 'Set as alarm')
      const dialog = page.getByRole('dialog', { name: 'Incompatible Android version' })
      await expect(dialog).toContainText(
        'To set audio as alarm, Android version 10 or newer is required.',
      )
      await expect(dialog).toContainText('This device is running Android 9.')
      // What the dialog shows on every frame of its fade, until it is gone.
      const shownWhileClosing = dialog.evaluate(
        (element) =>
          new Promise<string[]>((resolve) => {
            const texts: string[] = []
            const look = () => {
              if (!element.isConnected) return resolve(texts)
              texts.push(element.textContent ?? '')
              requestAnimationFrame(look)
            }
            // The first look is immediate, so there is at least one text for the loop below to
            // check.
            look()
          }),
      )
      // The recorder is already running and not awaited yet: it finishes only when the dialog is
      // gone, so awaiting it before this click would wait for ever.
      await dialog.getByRole('button', { name: 'OK' }).click()
      await expect(dialog).toHaveCount(0)
      for (const text of await shownWhileClosing) {
        expect(text).toContain('To set audio as alarm, Android version 10 or newer is required.')
        expect(text).toContain('This device is running Android 9.')
      }
      expect(await page.evaluate(() => localStorage.getItem('emulatedSystemSounds'))).toBeNull()
    })
  })
})

test.describe('set as system sound without the settings permission', () => {
  test.use({ device: { adsFill: false, writeSettingsGranted: false } })
  test('asks for it: denied, nothing is set; allowed, the sound is set and says so', async ({
    page,
  }) => {
    await openPlayer(page)
    const question = page.getByRole('dialog', { name: 'Modify system settings' })
    await chooseSetAs(page, 'Set as notification')
    await expect(question).toContainText('Allow this app to modify system settings?')
    await question.getByRole('button', { name: 'DENY', exact: true }).click()
    await expect(question).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('emulatedSystemSounds'))).toBeNull()

    await chooseSetAs(page, 'Set as notification')
    await question.getByRole('button', { name: 'ALLOW', exact: true }).click()
    await expect(page.getByRole('status')).toHaveText('Notification set')
    const recorded = await page.evaluate(() => localStorage.getItem('emulatedSystemSounds'))
    expect(JSON.parse(recorded!)).toEqual({ notification: `${FOLDER}file_1620565451705.mp3` })
    // Granted once, it is not asked for again.
    await chooseSetAs(page, 'Set as alarm')
    await expect(page.getByRole('status')).toHaveText('Alarm set')
    // Checked after Alarm set has appeared, when the request is complete and a question would have
    // had its chance to show.
    await expect(question).toHaveCount(0)
  })
})

test.describe('set as in a plain browser', () => {
  // null takes the emulated device away, so ads can fill and openPlayer may have to close one.
  test.use({ device: null })
  test('hands the file over as a download named after the track', async ({ page }) => {
    await openPlayer(page)
    // Starts listening before the click, since a download that began earlier than the listener
    // would be missed; it is awaited only afterwards.
    const download = page.waitForEvent('download')
    await chooseSetAs(page, 'Set as ringtone')
    expect((await download).suggestedFilename()).toBe('Pelbo Bird Sound 15.mp3')
    await expect(page.getByRole('status')).toHaveText(
      "Sound saved: choose it in your phone's sound settings",
    )
  })
})
