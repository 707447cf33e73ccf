// The player with real audio. Headless Chromium is muted, so these tests check what the audio
// element does: its clock, its rate, the bytes it decoded.
import type { Page } from '@playwright/test'
import { E2E_URL, expect, framesDrawn, openApp, test } from './fixtures'

/**
 * Expects a single audio element in the page; with two, a property check or evaluate would fail as
 * ambiguous.
 */
const audio = (page: Page) => page.locator('audio')

/**
 * Waits for Back and Next rather than Play, because the tests with a failing or empty playlist
 * come through here too and have no track to play.
 */
async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  // The screen's frame comes first, its content right after it.
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible()
}

/**
 * Media seconds per wall second over a short window, measured inside the page. The tracks are
 * only a few seconds long: a window that would run into the end starts the track over first.
 */
function playbackRatio(page: Page, windowMs = 600): Promise<number> {
  // The function is sent to the browser and cannot see variables of the test, so the window length
  // goes along as an argument.
  return page.evaluate(async (ms) => {
    const element = document.querySelector('audio')!
    // Runs in the page, so it cannot live outside this function.
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const sleep = (t: number) => new Promise((resolve) => setTimeout(resolve, t))
    // Up to five tries, and starting the track over uses one of them.
    for (let attempt = 0; attempt < 5; attempt++) {
      // Media seconds the window will use, plus 0.3 to spare. At 2x over 600 ms that is 0.6 * 2 +
      // 0.3 = 1.5, so a 5-second track standing at 3.8 has 1.2 left and is started over.
      const needed = (ms / 1000) * element.playbackRate + 0.3
      if (element.duration - element.currentTime < needed) {
        element.currentTime = 0
        // Gives the seek time to finish; the next try then checks the remaining time again.
        await sleep(150)
        continue
      }
      const src = element.src
      const t0 = element.currentTime
      const w0 = performance.now()
      await sleep(ms)
      const t1 = element.currentTime
      // A window counts only if the same track ran through it. After a move to the next track, an
      // end or a jump back, t0 and t1 do not measure one stretch of playback.
      if (element.src === src && !element.ended && t1 > t0) {
        // Divides by the time that really passed, since a timer can fire late: 0.66 media seconds
        // in 660 ms give 1.0, while dividing by the planned 600 ms would give 1.1.
        return (t1 - t0) / ((performance.now() - w0) / 1000)
      }
    }
    // Throwing keeps "could not be measured" apart from "played at the wrong speed"; a returned 0
    // would look like the latter.
    throw new Error('The track never played through a whole window')
  }, windowMs)
}

/**
 * Takes the label as the menu writes it, which can differ from the button: '2x' in the menu
 * becomes '2.0x' on the button. Returns once the menu is gone, so it cannot catch the next click.
 */
async function chooseSpeed(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Change playback speed' }).click()
  await page.getByRole('menuitem', { name: entry, exact: true }).click()
  await expect(page.getByRole('menu')).toHaveCount(0)
}

/**
 * Exact, so a longer text that merely contains the title does not count. That matters most where a
 * test expects no match.
 */
const title = (page: Page, text: string) => page.getByText(text, { exact: true })

test.describe('audio player', () => {
  test('opens paused on the first track and plays it in real time, twice as fast at 2x', async ({
    page,
  }) => {
    await openPlayer(page)
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
    await expect(page.getByText('Tovari Apps', { exact: true })).toBeVisible()
    const speed = page.getByRole('button', { name: 'Change playback speed' })
    await expect(speed).toHaveText('1.0x')
    // Reads the live property of the element, not its HTML attribute, and retries until it matches
    // or times out.
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await expect(audio(page)).toHaveJSProperty('preload', 'auto')

    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    // Read once, without retrying, so the media session has to be up to date by the time the Pause
    // button shows.
    const session = await page.evaluate(() => ({
      title: navigator.mediaSession.metadata?.title,
      artist: navigator.mediaSession.metadata?.artist,
      state: navigator.mediaSession.playbackState,
    }))
    expect(session).toEqual({
      title: 'Pelbo Bird Sound 15',
      artist: 'Tovari Apps',
      state: 'playing',
    })

    const ratio1x = await playbackRatio(page)
    // The band is wide enough for timer noise, yet a stalled clock (0) and double speed (2) both
    // fall outside it.
    expect(ratio1x).toBeGreaterThan(0.75)
    expect(ratio1x).toBeLessThan(1.25)
    // A Chromium-only counter. Above zero it shows that sound was really decoded, which a moving
    // clock alone does not prove.
    expect(
      await audio(page).evaluate(
        (a) =>
          (a as HTMLMediaElement & { webkitAudioDecodedByteCount: number })
            .webkitAudioDecodedByteCount,
      ),
    ).toBeGreaterThan(0)
    await chooseSpeed(page, '2x')
    await expect(speed).toHaveText('2.0x')
    // The stretching that keeps the pitch can fall behind on a busy machine: take the best
    // of a few windows.
    const ratio = Math.max(
      await playbackRatio(page),
      await playbackRatio(page),
      await playbackRatio(page),
    )
    // A fifth either way around 2. The band starts above the 1.25 allowed at normal speed, so a
    // rate that never changed cannot pass. Windows of 1.4, 1.9 and 1.7 count as 1.9.
    expect(ratio).toBeGreaterThan(1.6)
    expect(ratio).toBeLessThan(2.4)
    await expect(audio(page)).toHaveJSProperty('playbackRate', 2)
    await expect(audio(page)).toHaveJSProperty('preservesPitch', true)

    await page.getByRole('button', { name: 'Pause', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', true)
  })

  test('next and previous change the track; the speed menu closes with the back button', async ({
    page,
  }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Next', exact: true }).click()
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    // The player was opened paused and Play was never pressed: changing the track starts playback
    // by itself.
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.getByRole('button', { name: 'Previous', exact: true }).click()
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()

    await page.getByRole('button', { name: 'Change playback speed' }).click()
    await expect(page.getByRole('menuitem')).toHaveCount(8)
    // Goes back in the browser history, as the system's back button does. The open menu has to use
    // up that step, or the player would close instead.
    await page.goBack()
    await expect(page.getByRole('menu')).toHaveCount(0)
    // Only the menu closed: the player is still the top screen.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  })

  test('dragging the position slider seeks while the thumb moves', async ({ page }) => {
    await openPlayer(page)
    const slider = page.getByRole('slider', { name: 'Position' })
    // The duration is NaN until the metadata is in, and the ratios below would be NaN with it, so
    // the slider has to be ready first.
    await expect(slider).toBeEnabled()
    const duration = await audio(page).evaluate((a) => (a as HTMLMediaElement).duration)
    // The slider's rail: two levels up from its input (thumb, then the slider itself).
    const box = (await slider.locator('xpath=../..').boundingBox())!
    const y = box.y + box.height / 2
    // Nothing has played yet, so the thumb sits at the left end; two pixels in is close enough to
    // take hold of it.
    await page.mouse.move(box.x + 2, y)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 })
    // Read with the button still down. A slider that seeks only on release would still be near 0
    // here, not near 0.5.
    const during = await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)
    expect(during / duration).toBeGreaterThan(0.4)
    expect(during / duration).toBeLessThan(0.6)
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 4 })
    await page.mouse.up()
    const after = await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)
    expect(after / duration).toBeGreaterThan(0.7)
    expect(after / duration).toBeLessThan(0.9)
    // The slider counts whole milliseconds, rounded down: 3.2567 s becomes 3256. The two can be
    // compared exactly because the audio is paused and stands still.
    await expect(slider).toHaveAttribute('aria-valuenow', String(Math.floor(after * 1000)))
  })

  test('the bar follows the audio while it plays and stands still when paused', async ({
    page,
  }) => {
    await openPlayer(page)
    // Slow enough that the short track cannot end while the test looks.
    await page.getByRole('button', { name: 'Change playback speed' }).click()
    await page.getByRole('menuitem', { name: '0.25x' }).click()
    const slider = page.getByRole('slider', { name: 'Position' })
    // Measured once and used for all samples, so the layout must not shift during the test.
    const rail = (await slider.locator('xpath=../..').boundingBox())!
    const knob = page.locator('[data-bar-knob]')
    // Where the knob is drawn, as a share of the rail, and where the audio is, read in one go:
    // read apart, a busy machine lets the audio run on between the two.
    const sample = () =>
      knob.evaluate((element, left) => {
        // Runs in the page, where the rail's left edge arrives as an argument. The knob's centre
        // counts, as its box starts half a knob further left.
        const box = element.getBoundingClientRect()
        const media = document.querySelector('audio')!
        return {
          shown: box.x + box.width / 2 - left,
          played: media.currentTime / media.duration,
        }
      }, rail.x)
    // Turns pixels into a share of the rail. With the rail at x 40 and 300 wide, a 20-pixel knob
    // at x 100 has its centre 70 pixels in, which gives 0.233.
    const at = async () => {
      const { shown, played } = await sample()
      return { shown: shown / rail.width, played }
    }
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    // Past 0.1 the comparison means something: a knob stuck at the start would be off by more than
    // the 0.05 allowed.
    await expect.poll(async () => (await at()).played).toBeGreaterThan(0.1)
    for (let i = 0; i < 2; i++) {
      const { shown, played } = await at()
      expect(Math.abs(shown - played)).toBeLessThan(0.05)
      // Waits until the audio has moved on by at least 2% of the track, so the second round
      // compares at a new position.
      await expect.poll(async () => (await at()).played).toBeGreaterThan(played + 0.02)
    }
    await page.getByRole('button', { name: 'Pause', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', true)
    // The bar is drawn again on the frame after the pause: it comes to rest where the audio is.
    await expect
      .poll(async () => {
        const { shown, played } = await at()
        return Math.abs(shown - played)
      })
      .toBeLessThan(0.02)
    // Taken only after the knob has come to rest; an earlier value could still include that last
    // redraw.
    const still = (await at()).shown
    // Over as many frames as a running bar would need to move a visible step, it stays.
    await framesDrawn(page, 30)
    // Three digits allow a difference below 0.0005, which is 0.15 pixels on a 300-pixel rail.
    expect((await at()).shown).toBeCloseTo(still, 3)
  })

  test('leaving the screen keeps the track playing; a paused player is not reset', async ({
    page,
  }) => {
    await openPlayer(page)
    // Slow enough that the short track cannot end while the test moves around.
    await chooseSpeed(page, '0.25x')
    await page.getByRole('button', { name: 'Next', exact: true }).click()
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // The mark for the check after coming back: the same track must be further on, which rules out
    // a restart.
    const before = await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)

    await page.getByRole('button', { name: 'Back', exact: true }).click()
    // The dashboard has no Back button, so its absence shows that the player screen is gone while
    // the audio, checked next, still runs.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    expect(await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)).toBeGreaterThan(
      before,
    )
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('0.25x')

    await page.getByRole('button', { name: 'Pause', exact: true }).click()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
    // The second visit finds the paused track as it was left. Opening the screen again neither
    // starts playback nor goes back to the first track.
    await expect(audio(page)).toHaveJSProperty('paused', true)
    // The player has been opened three times by now, and the visits must share one audio element.
    await expect(page.locator('audio')).toHaveCount(1)
  })

  test('playback goes on while the page is hidden', async ({ page }) => {
    await openPlayer(page)
    await chooseSpeed(page, '0.5x')
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    const before = await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)
    // As when the user switches to another app.
    await page.evaluate(() => {
      // Defined on the document itself, these hide the browser's own read-only getters. Both are
      // in place before the event goes out, because a listener reads them when it is called.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      })
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    await page.waitForTimeout(600)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // At half speed the 600 ms wait adds about 0.3 media seconds; asking for 0.1 leaves room for a
    // slow machine.
    expect(await audio(page).evaluate((a) => (a as HTMLMediaElement).currentTime)).toBeGreaterThan(
      before + 0.1,
    )
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing')
  })

  test('the media notification has every control; its stop makes the next visit start over', async ({
    page,
  }) => {
    // Keep the handlers the app gives the media session, to press them like the system does.
    await page.addInitScript(() => {
      const session = navigator.mediaSession
      // Bound to the session because the native method fails when called without it as its this.
      const original = session.setActionHandler.bind(session)
      // Holds the latest handler per action. Null is how a page takes a handler back, and the list
      // checked below leaves those out.
      const seen: Record<string, MediaSessionActionHandler | null> = {}
      ;(window as unknown as { mediaActions: typeof seen }).mediaActions = seen
      // Records the handler and still passes it on, so the browser's media session works as usual.
      // The wrapper has to be in place before the app registers anything, hence the init script.
      session.setActionHandler = (action, handler) => {
        seen[action] = handler
        original(action, handler)
      }
    })
    const press = (action: string, details: object = {}) =>
      page.evaluate(
        ([name, extra]) => {
          const actions = (
            window as unknown as { mediaActions: Record<string, (d: object) => void> }
          ).mediaActions
          // Builds the details object the browser would hand over: press('seekto', { seekTime: 1.5
          // }) calls the handler with action 'seekto' and that time. An action without a handler
          // throws and fails the test.
          actions[name as string]!({ action: name, ...(extra as object) })
        },
        [action, details] as const,
      )
    await openPlayer(page)
    const registered = await page.evaluate(() =>
      Object.entries((window as unknown as { mediaActions: Record<string, unknown> }).mediaActions)
        .filter(([, handler]) => handler !== null)
        .map(([action]) => action)
        .toSorted(),
    )
    // The whole list is compared, in sorted order, so an extra control fails the test just as a
    // missing one does.
    expect(registered).toEqual(['nexttrack', 'pause', 'play', 'previoustrack', 'seekto', 'stop'])

    await press('nexttrack')
    await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
    // Paused before the seek, so the clock stays at the 1.5 it is set to and can be compared
    // exactly.
    await press('pause')
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
    await press('seekto', { seekTime: 1.5 })
    await expect(audio(page)).toHaveJSProperty('currentTime', 1.5)
    await press('stop')
    // Stop unloads the track while the screen stays open: title, position slider and media session
    // metadata all go.
    await expect(title(page, 'Pelbo Bird Sound 14')).toHaveCount(0)
    await expect(page.getByRole('slider', { name: 'Position' })).toHaveCount(0)
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull()

    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    // Back to the first track, though the second was loaded at the stop. After a mere pause the
    // second one would have been kept.
    await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', true)
  })
})

test.describe('audio player with a broken playlist', () => {
  test.describe('missing track', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'missing-track' })

    test('next onto a missing file shows the error and moves on to the track after it', async ({
      page,
    }) => {
      await openPlayer(page)
      await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
      // The missing file sits between tracks 15 and 14 in this playlist. One press therefore tries
      // it, reports the error and lands on 14 without a second press.
      await page.getByRole('button', { name: 'Next', exact: true }).click()
      await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()
      await expect(title(page, 'Pelbo Bird Sound 14')).toBeVisible()
      // The skip keeps the intent to play: the track after the missing one starts by itself.
      await expect(audio(page)).toHaveJSProperty('paused', false)
      // The screen stays usable.
      await page.getByRole('button', { name: 'Pause', exact: true }).click()
      await expect(audio(page)).toHaveJSProperty('paused', true)
    })
  })

  test.describe('playlist error', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'playlist-error' })

    test('shows the error panel over the placeholder and "Try again" opens the player', async ({
      page,
    }) => {
      await openPlayer(page)
      const panel = page.getByRole('alert', { name: 'Error' })
      await expect(panel).toBeVisible()
      await expect(panel).toContainText('There was an error while trying to open audio tracks.')
      await expect(page.getByRole('button', { name: 'Track list' })).toBeDisabled()
      // Without a loaded playlist the placeholder shows no position slider, and the track list
      // button is there but disabled.
      await expect(page.getByRole('slider', { name: 'Position' })).toHaveCount(0)

      // Looked up inside the panel, so no other button of that name can be hit. In this build the
      // playlist fails on the first opening and loads on the retry.
      await panel.getByRole('button', { name: 'Try again' }).click()
      await expect(panel).toHaveCount(0)
      await expect(title(page, 'Pelbo Bird Sound 15')).toBeVisible()
      await expect(page.getByRole('button', { name: 'Track list' })).toBeEnabled()
    })
  })

  test.describe('empty playlist', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'empty-playlist' })

    test('says there are no tracks and never opens the player', async ({ page }) => {
      await openPlayer(page)
      const panel = page.getByRole('alert', { name: 'No audio tracks found' })
      await expect(panel).toContainText(
        'No audio tracks have been added yet. Please, contact the developer.',
      )
      // Trying again cannot help while the playlist is empty: the same panel is expected
      // afterwards, and the track list stays disabled.
      await panel.getByRole('button', { name: 'Try again' }).click()
      await expect(panel).toBeVisible()
      await expect(audio(page)).toHaveJSProperty('src', '')
      await expect(page.getByRole('button', { name: 'Track list' })).toBeDisabled()
    })
  })
})
