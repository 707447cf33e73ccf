// The player driven by the keyboard alone. The bundled calls are shorter than two 5-second steps,
// so the tracks are answered here with a 20-second tone.
import type { Page, Route } from '@playwright/test'
import { E2E_URL, expect, openApp, test } from './fixtures'

/**
 * The seeks below need this room: from 8 s, one step right reaches 13 and two steps left reach 3,
 * all inside 0 to 20. A whole number also lets the duration be compared exactly.
 */
const TONE_S = 20

/** A mono 8 kHz 8-bit WAV of a quiet tone. */
function toneWav(seconds: number): Buffer {
  // With one byte per sample, samples and data bytes are the same number: 20 seconds give 160,000
  // of each and a buffer of 160,044 bytes with the header.
  const rate = 8000
  const samples = rate * seconds
  const wav = Buffer.alloc(44 + samples)
  wav.write('RIFF', 0)
  // The RIFF size leaves out its own first 8 bytes, hence 36 + samples and not 44 + samples.
  wav.writeUInt32LE(36 + samples, 4)
  // The trailing space belongs to the chunk id, which must be four characters long.
  wav.write('WAVEfmt ', 8)
  wav.writeUInt32LE(16, 16)
  wav.writeUInt16LE(1, 20)
  wav.writeUInt16LE(1, 22)
  wav.writeUInt32LE(rate, 24)
  // Bytes per second equal the sample rate here because there is one channel of one byte; stereo
  // or 16-bit samples would change this field and the block size after it.
  wav.writeUInt32LE(rate, 28)
  wav.writeUInt16LE(1, 32)
  wav.writeUInt16LE(8, 34)
  wav.write('data', 36)
  wav.writeUInt32LE(samples, 40)
  // 8-bit WAV samples are unsigned with silence at 128, so the values swing between 108 and 148
  // and fit in a byte. One wave takes about 25 samples, a tone near 318 Hz.
  for (let i = 0; i < samples; i++) wav[44 + i] = 128 + Math.round(20 * Math.sin(i / 4))
  return wav
}

/**
 * Call this before the page is opened: a route catches only requests made after it is set. The
 * tone is built once and shared by the answers.
 */
async function answerTracksWithTone(page: Page): Promise<void> {
  const tone = toneWav(TONE_S)
  await page.route('**/*.mp3', async (route: Route) => {
    // Playwright gives header names in lower case. 'bytes=1000-' yields '1000' and an empty end; a
    // request without a range, or with a form such as 'bytes=-500', does not match and gets the
    // whole file.
    const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '')
    if (!range) {
      await route.fulfill({ status: 200, contentType: 'audio/wav', body: tone })
      return
    }
    const start = Number(range[1])
    // The end of a byte range is inclusive, so the last valid one is length - 1. For the
    // 160,044-byte tone 'bytes=0-' ends at 160043, and an end beyond that is cut back to it.
    const end = range[2] ? Math.min(Number(range[2]), tone.length - 1) : tone.length - 1
    // The media element needs partial answers to seek freely, which the arrow tests depend on.
    // subarray excludes its end, hence end + 1, and it shares the tone's memory instead of copying
    // it.
    await route.fulfill({
      status: 206,
      contentType: 'audio/wav',
      headers: {
        'Accept-Ranges': 'bytes',
        'Content-Range': `bytes ${start}-${end}/${tone.length}`,
      },
      body: tone.subarray(start, end + 1),
    })
  })
}

/**
 * A locator is looked up anew at each use, so it outlives re-renders. evaluate on it is strict and
 * fails if the page holds more than one audio element.
 */
const audio = (page: Page) => page.locator('audio')
const currentTime = (page: Page) => audio(page).evaluate((a) => (a as HTMLAudioElement).currentTime)

/** Presses Tab until the element has focus; fails after a screenful of stops. */
async function tabTo(page: Page, name: string): Promise<void> {
  // Only the first match counts: focus on a later button of the same name does not end the walk.
  const target = page.getByRole('button', { name, exact: true }).first()
  // Tab is pressed before the check, so the walk starts from the present focus and moves forward.
  // A button that already has focus is reached only by coming round to it again.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${name}`)
}

/** The accessible names (or tag) of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  // Starts at the stop after the current focus, and leaves focus on the last stop it lists.
  const stops: string[] = []
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab')
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement
        return el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? el?.tagName ?? ''
      }),
    )
  }
  return stops
}

/**
 * Needs loaded metadata and a paused player: before metadata the assignment merely sets a starting
 * position, and while playing the time would drift from the target. Callers wait for the duration
 * first.
 */
async function seekPaused(page: Page, seconds: number): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the seconds travel as an
  // argument.
  await audio(page).evaluate((a, s) => {
    ;(a as HTMLAudioElement).currentTime = s
  }, seconds)
  // Seeking is asynchronous, so the time is polled; one decimal digit means within 0.05 s.
  await expect.poll(() => currentTime(page)).toBeCloseTo(seconds, 1)
}

test.describe('keyboard only', () => {
  test('Tab to a card and Enter opens the player; Space and Enter play and pause; arrows seek 5 s', async ({
    page,
  }) => {
    // Comes before openApp so that the first request for a track already meets the route.
    await answerTracksWithTone(page)
    await openApp(page)
    await tabTo(page, 'Pelbo Sounds')
    await page.keyboard.press('Enter')
    const play = page.getByRole('button', { name: 'Play', exact: true })
    const pause = page.getByRole('button', { name: 'Pause', exact: true })
    await expect(play).toBeVisible()
    // The duration is NaN until metadata arrives, so this poll is also the wait that makes seeking
    // possible.
    await expect
      .poll(() => audio(page).evaluate((a) => (a as HTMLAudioElement).duration))
      .toBe(TONE_S)

    // Focus sits on the screen itself: Space there is the shortcut.
    await page.keyboard.press('Space')
    // The button's name and the element's own state are checked apart, since either could change
    // without the other.
    await expect(pause).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.keyboard.press('Space')
    await expect(play).toBeVisible()
    await expect(audio(page)).toHaveJSProperty('paused', true)

    // On the focused button Space and Enter press it, once.
    await tabTo(page, 'Play')
    await page.keyboard.press('Enter')
    // The button changes its name from Play to Pause but must keep the focus, or the Space that
    // follows would not press it.
    await expect(pause).toBeFocused()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await page.keyboard.press('Space')
    await expect(play).toBeFocused()
    await expect(audio(page)).toHaveJSProperty('paused', true)
    // If one key press acted twice, as a click and as the shortcut, playback could start again a
    // moment later. The pause gives that time to show before the state is read again.
    await page.waitForTimeout(300)
    await expect(audio(page)).toHaveJSProperty('paused', true)

    // From 8 s, right gives 13 and two lefts give 3. Another left would give -2, which has to stop
    // at exactly 0.
    await seekPaused(page, 8)
    await page.keyboard.press('ArrowRight')
    await expect.poll(() => currentTime(page)).toBeCloseTo(13, 1)
    await page.keyboard.press('ArrowLeft')
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => currentTime(page)).toBeCloseTo(3, 1)
    await page.keyboard.press('ArrowLeft')
    await expect.poll(() => currentTime(page)).toBe(0)
  })

  test('while the position slider has focus the arrows move the slider, not 5 s', async ({
    page,
  }) => {
    await answerTracksWithTone(page)
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect
      .poll(() => audio(page).evaluate((a) => (a as HTMLAudioElement).duration))
      .toBe(TONE_S)
    await seekPaused(page, 10)
    const slider = page.getByRole('slider', { name: 'Position' })
    await slider.focus()
    await page.keyboard.press('ArrowRight')
    // A fixed wait, because a poll would pass at once on the unchanged time and miss a jump that
    // comes late.
    await page.waitForTimeout(300)
    // The window of 0.1 s either side shuts out a 5-second step, which would land on 15.
    expect(await currentTime(page)).toBeGreaterThan(9.9)
    expect(await currentTime(page)).toBeLessThan(10.1)
    await page.keyboard.press('ArrowLeft')
    // Two shortcuts are tried at once: the left arrow could jump back to 5, and Space could start
    // playback, which the paused check at the end would catch.
    await page.keyboard.press('Space')
    await page.waitForTimeout(300)
    expect(await currentTime(page)).toBeGreaterThan(9.9)
    expect(await currentTime(page)).toBeLessThan(10.1)
    await expect(slider).toBeFocused()
    await expect(audio(page)).toHaveJSProperty('paused', true)
  })
})

test.describe('focus order', () => {
  test('the dashboard header comes before the cards', async ({ page }) => {
    await openApp(page)
    // Exactly the first two stops of a freshly opened page, in this order.
    expect(await tabStops(page, 2)).toEqual(['About', 'Pelbo Sounds'])
  })

  test.describe('with search', () => {
    // These options hold for this describe block alone; the test above runs with the defaults.
    test.use({ baseURL: E2E_URL, testDescriptor: 'search' })

    test('the results follow the search field', async ({ page }) => {
      await openApp(page)
      await page.getByRole('button', { name: 'Search', exact: true }).click()
      // Nothing clicks the field: the letter goes wherever focus is, so this works only if opening
      // the search has put focus in it.
      await page.keyboard.type('a')
      await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible()
      // Tab goes on from the field, so a result has to turn up within three stops.
      const stops = await tabStops(page, 3)
      expect(stops).toContain('Pelbo Sounds')
      expect(stops).not.toContain('BODY')
    })
  })
})

test.describe('overlays and focus', () => {
  test.describe('with ads', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 } })

    test('the ad takes focus, keeps Tab inside and gives focus back to its card', async ({
      page,
    }) => {
      await openApp(page)
      // Well over the 50 ms set as adLoadMs, so the ad has time to be ready before the card is
      // pressed.
      await page.waitForTimeout(300)
      await tabTo(page, 'Pelbo Sounds')
      await page.keyboard.press('Enter')
      const ad = page.getByRole('dialog', { name: 'Advertisement' })
      const close = ad.getByRole('button', { name: 'Close ad' })
      await expect(close).toBeFocused()
      // Focus that escaped the ad would make the count 0. Three steps forward and one back try the
      // trap in both directions.
      for (let i = 0; i < 3; i++) {
        await page.keyboard.press('Tab')
        await expect(ad.locator(':focus')).toHaveCount(1)
      }
      await page.keyboard.press('Shift+Tab')
      await expect(ad.locator(':focus')).toHaveCount(1)
      await page.keyboard.press('Escape')
      await expect(ad).toHaveCount(0)
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
      // Closing the ad left the player open, so it takes a step back in history to reach the
      // dashboard, where focus must be on the card and not at the top of the page.
      await page.goBack()
      await expect(page.getByRole('button', { name: 'Pelbo Sounds' }).first()).toBeFocused()
    })
  })

  test('the track list takes focus to its current row; Escape closes it back onto the toggle', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await tabTo(page, 'Track list')
    await page.keyboard.press('Enter')
    const current = page.getByRole('button', { name: 'Pelbo Bird Sound 15 - Tovari Apps' })
    await expect(current).toBeFocused()
    // Focus and the current mark must be on the same row; focus on the row alone would not show
    // that it is the current one.
    await expect(current).toHaveAttribute('aria-current', 'true')
    await page.keyboard.press('Escape')
    await expect(current).toBeHidden()
    await expect(page.getByRole('button', { name: 'Track list', exact: true })).toBeFocused()
  })

  test('the sleep-timer sheet takes focus and gives it back to its button', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await tabTo(page, 'Sleep timer')
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' })
    await expect(sheet).toBeVisible()
    // The counts pin the order inside the sheet: one Tab to 15 min, then three more to Hours, with
    // two stops between them.
    await page.keyboard.press('Tab')
    await expect(sheet.getByRole('button', { name: '15 min' })).toBeFocused()
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab')
    await expect(sheet.getByRole('spinbutton', { name: 'Hours' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(page.getByRole('button', { name: 'Sleep timer' })).toBeFocused()
  })

  test('the extras follow the transport row, each with a ring; Enter works them; Escape leaves the volume', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await tabTo(page, 'Track list')
    // tabTo has left focus on Track list, so these are the five stops right after it.
    expect(await tabStops(page, 5)).toEqual([
      'Repeat this track',
      'Volume',
      'Spectrogram',
      'Share',
      'Sleep timer',
    ])
    // Focus is now on Sleep timer, and tabTo only goes forward, so it passes round the page to
    // come back to this button.
    await tabTo(page, 'Repeat this track')
    const repeat = page.getByRole('button', { name: 'Repeat this track' })
    await expect(repeat).toHaveCSS('outline-style', 'solid')
    await page.keyboard.press('Enter')
    await expect(repeat).toHaveAttribute('aria-pressed', 'true')

    // Relies on the order checked above: Volume is the next stop after Repeat this track.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    const slider = page.getByRole('slider', { name: 'Volume' })
    await expect(slider).toBeFocused()
    // One arrow step is one percent, from 100 to 99, and the audio element must follow with 0.99.
    await page.keyboard.press('ArrowLeft')
    await expect(slider).toHaveAttribute('aria-valuenow', '99')
    await expect(audio(page)).toHaveJSProperty('volume', 0.99)
    await page.keyboard.press('Escape')
    await expect(slider).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Volume', exact: true })).toBeFocused()

    // Focus is back on Volume, so the next stop is Spectrogram, which Enter opens.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('img', { name: 'Live spectrogram', exact: true })).toBeVisible()
  })

  test('the mixer: Tab reaches every control with a ring, Space works a switch, Escape closes it', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await tabTo(page, 'Mix')
    await page.keyboard.press('Enter')
    await expect(page.getByRole('dialog', { name: 'Mix' })).toBeVisible()
    await page.keyboard.press('Tab')
    const close = page.getByRole('button', { name: 'Close', exact: true })
    await expect(close).toBeFocused()
    await expect(close).toHaveCSS('outline-style', 'solid')
    // Past the mix's own controls (asleep while it is empty) to the first sound.
    const first = page.getByRole('switch', { name: 'Pelbo Bird Sound 15' })
    await page.keyboard.press('Tab')
    await expect(first).toBeFocused()
    await page.keyboard.press('Space')
    await expect(first).toBeChecked()
    // The volume slider comes straight after its own switch, which was turned on just above. It
    // starts at 80, so one step left gives 79.
    await page.keyboard.press('Tab')
    const volume = page.getByRole('slider', { name: 'Volume of Pelbo Bird Sound 15' })
    await expect(volume).toBeFocused()
    await page.keyboard.press('ArrowLeft')
    await expect(volume).toHaveAttribute('aria-valuenow', '79')
    await page.keyboard.press('Shift+Tab')
    await expect(first).toBeFocused()
    // Stop mix sleeps until the mix plays.
    for (const name of ['Share mix', 'Save mix', 'Play mix']) {
      await page.keyboard.press('Shift+Tab')
      await expect(page.getByRole('button', { name, exact: true })).toBeFocused()
    }
    await expect(page.getByRole('button', { name: 'Play mix' })).toHaveCSS('outline-style', 'solid')
    // Enter starts the mix and the focused button becomes Pause mix, keeping its focus.
    await page.keyboard.press('Enter')
    await expect(page.getByRole('button', { name: 'Pause mix' })).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: 'Mix' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Mix', exact: true })).toBeFocused()
  })

  test('the now-playing bar is reached by Tab on the dashboard, after its cards', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    const bar = page.getByRole('region', { name: 'Now playing' })
    // Tab goes past the cards first, so the bar's Stop has to come within tabTo's 30 presses.
    await tabTo(page, 'Stop')
    await expect(bar.getByRole('button', { name: 'Stop' })).toHaveCSS('outline-style', 'solid')
    await page.keyboard.press('Enter')
    await expect(bar).toHaveCount(0)
    // The audio element outlives the bar, so its state can still be read after the bar has gone.
    await expect(audio(page)).toHaveJSProperty('paused', true)
  })

  test.describe('with a drawer', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'drawer' })

    test('the drawer takes focus, its rows are reached by Tab and Escape gives focus back', async ({
      page,
    }) => {
      await openApp(page)
      await page.getByRole('button', { name: 'Pelbo Sounds' }).click()
      await tabTo(page, 'Open navigation menu')
      await page.keyboard.press('Enter')
      const drawer = page.getByRole('dialog', { name: 'Navigation drawer' })
      await expect(drawer).toBeVisible()
      // This looks at the drawer's descendants, so 0 means no row has focus. Focus outside the
      // drawer would also give 0, hence the next check that the drawer itself holds it.
      await expect(drawer.locator(':focus')).toHaveCount(0)
      await expect(drawer).toBeFocused()
      // With focus on the drawer itself, one Tab has to land on its first row.
      await page.keyboard.press('Tab')
      await expect(drawer.getByRole('button').first()).toBeFocused()
      await page.keyboard.press('Escape')
      await expect(drawer).toBeHidden()
      await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeFocused()
    })
  })
})
