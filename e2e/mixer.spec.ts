// The mixer in Chromium: layers of the player's tracks looping together in Web Audio, each at
// its own volume; one sound source at a time; the now-playing bar and the system's media
// controls on a mix; saved mixes across a reload; shared links; the 8-sound limit.
import type { Page } from '@playwright/test'
import { tracks } from './app-data'
import { expect, openScreen, PLAYER_PATH, SECOND_APP_URL, test } from './fixtures'
import { masterLevel, soundingLayers, tapWebAudio } from './web-audio-probe'

/**
 * The tests name sounds by number; the switch, the slider and the file are all found through this
 * title.
 */
const title = (n: number) => `Pelbo Bird Sound ${n}`
/**
 * The bare file name after the last slash, the form in which layers, saved mixes and links name a
 * sound: 'a/b/c.mp3' gives 'c.mp3'. The number must belong to a track in the data, otherwise the
 * lookup throws.
 */
const fileOf = (n: number) => {
  const path = tracks.find((t) => t.metadata.title === title(n))!.path
  return path.slice(path.lastIndexOf('/') + 1)
}
const mixer = (page: Page) => page.getByRole('dialog', { name: 'Mix', exact: true })
/**
 * Without exact, a name matches as a substring in any case, so 'Mix' would also find 'Play mix'
 * and 'Save mix'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const layerSwitch = (page: Page, n: number) =>
  page.getByRole('switch', { name: title(n), exact: true })
const volumeOf = (page: Page, n: number) =>
  page.getByRole('slider', { name: `Volume of ${title(n)}`, exact: true })
const audio = (page: Page) => page.locator('audio')

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts, and again on each load, so audio nodes made
  // after a reload are tapped too. It covers this page only; a page of another context needs its
  // own.
  await page.addInitScript(tapWebAudio)
})

async function openMixer(page: Page, path = PLAYER_PATH): Promise<void> {
  await openScreen(page, path)
  await button(page, 'Mix').click()
  await expect(mixer(page)).toBeVisible()
}

/**
 * A click toggles, so each number must be off beforehand: one already on would be switched off and
 * fail the check. Waiting for each switch keeps the clicks from overtaking the state.
 */
async function switchOn(page: Page, ...numbers: number[]): Promise<void> {
  for (const n of numbers) {
    await layerSwitch(page, n).click()
    await expect(layerSwitch(page, n)).toBeChecked()
  }
}

/**
 * Keeps the order it is given, so the comparisons with sorted names count on soundingLayers
 * answering in that order.
 */
const files = (layers: { file: string }[]) => layers.map((l) => l.file)

test.describe('mixing', () => {
  test('three layers loop together, each really sounding; a slider changes its layer’s gain alone', async ({
    page,
  }) => {
    await openMixer(page)
    await switchOn(page, 3, 7, 11)
    // A sound that has just been switched on starts at 80 percent, which is the gain of 0.8
    // expected below.
    await expect(volumeOf(page, 7)).toHaveAttribute('aria-valuenow', '80')
    await button(page, 'Play mix').click()
    await expect(button(page, 'Pause mix')).toBeVisible()

    // Sorted as file names, not by sound number, to compare with the layers as they are read.
    const expected = [3, 7, 11].map(fileOf).toSorted()
    // Polled because the sounds are loaded and started asynchronously after the button has already
    // changed.
    await expect.poll(async () => files(await soundingLayers(page))).toEqual(expected)
    // Each source's own output has carried sound (its analyser has seen it), not only started.
    await expect
      .poll(async () => (await soundingLayers(page)).every((l) => l.peak > 0.01), {
        timeout: 10_000,
      })
      .toBe(true)
    const layers = await soundingLayers(page)
    expect(layers.every((l) => l.loop && l.gain === 0.8 && l.contextState === 'running')).toBe(true)
    // Started on one and the same sample.
    expect(new Set(layers.map((l) => l.startedAt)).size).toBe(1)
    // A clock that moves on shows that the audio context is really running, beyond what its state
    // says.
    const before = layers[0]!.contextTime
    await expect
      .poll(async () => (await soundingLayers(page))[0]!.contextTime)
      .toBeGreaterThan(before)

    // Down to 50 by keyboard, as a screen-reader user would move it.
    await volumeOf(page, 7).focus()
    // PageDown takes off 10 each time: 80, 70, 60, 50.
    for (let i = 0; i < 3; i++) await page.keyboard.press('PageDown')
    await expect(volumeOf(page, 7)).toHaveAttribute('aria-valuenow', '50')
    // Reads the layers afresh on each call and throws if the sound is not among them.
    const gainOf = async (n: number) =>
      (await soundingLayers(page)).find((l) => l.file === fileOf(n))!.gain
    // The new gain is polled to within 0.0005 of 0.5, which leaves it time to settle. The other
    // layers must stay at exactly 0.8 and the master at 1, so the slider has not turned down the
    // whole mix.
    await expect.poll(() => gainOf(7)).toBeCloseTo(0.5, 3)
    expect(await gainOf(3)).toBe(0.8)
    expect(await gainOf(11)).toBe(0.8)
    expect((await masterLevel(page)).gain).toBe(1)
  })

  test('one sound at a time: Play mix pauses the track, a track played pauses the mix', async ({
    page,
  }) => {
    await openScreen(page, PLAYER_PATH)
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    await button(page, 'Mix').click()
    await switchOn(page, 2)
    await button(page, 'Play mix').click()
    // Both sides are checked at each change of source: the audio element has to pause and the
    // mix's context has to run, and further down the other way round.
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await expect.poll(async () => (await masterLevel(page)).state).toBe('running')

    await button(page, 'Close').click()
    await expect(mixer(page)).toHaveCount(0)
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // Playing a track suspends the mix without clearing it, so the reopened mixer offers Play mix
    // again.
    await expect.poll(async () => (await masterLevel(page)).state).toBe('suspended')
    await button(page, 'Mix').click()
    await expect(button(page, 'Play mix')).toBeVisible()
    // The track took the system's media controls back.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toMatch(/^Pelbo Bird Sound \d+$/)
  })

  test('a ninth sound stays off and says why; switching one off makes room', async ({ page }) => {
    await openMixer(page)
    await switchOn(page, 1, 2, 3, 4, 5, 6, 7, 8)
    // Clicked directly and not through switchOn, which would fail because it expects the switch to
    // end up on.
    await layerSwitch(page, 9).click()
    await expect(page.getByRole('status')).toHaveText('A mix holds up to 8 sounds')
    await expect(layerSwitch(page, 9)).not.toBeChecked()
    // Each sound that is on shows one slider, so eight sliders mean the ninth was not added
    // quietly.
    await expect(page.getByRole('slider', { name: /^Volume of / })).toHaveCount(8)
    // Switching Sound 4 off brings the mix down to seven, so Sound 9 makes eight again and is
    // accepted.
    await layerSwitch(page, 4).click()
    await switchOn(page, 9)
    await button(page, 'Play mix').click()
    // Eight sounds have to be loaded and started, so the poll gets more than the usual time.
    await expect
      .poll(async () => files(await soundingLayers(page)).length, { timeout: 10_000 })
      .toBe(8)
  })
})

test.describe('everywhere a mix plays', () => {
  test('the now-playing bar says Mix of N sounds and its Play, Pause and Stop control the mix; so do the media controls', async ({
    page,
  }) => {
    await openMixer(page)
    await switchOn(page, 5, 6, 9)
    await button(page, 'Play mix').click()
    await expect.poll(async () => files(await soundingLayers(page)).length).toBe(3)
    // The title and the state are read in one go, so that each comparison sees a matching pair.
    // With no metadata the title is undefined.
    const session = () =>
      page.evaluate(() => ({
        title: navigator.mediaSession.metadata?.title,
        state: navigator.mediaSession.playbackState,
      }))
    await expect.poll(session).toEqual({ title: 'Mix of 3 sounds', state: 'playing' })

    await button(page, 'Close').click()
    await button(page, 'Back').click()
    const bar = page.getByRole('region', { name: 'Now playing' })
    await expect(bar).toContainText('Mix of 3 sounds')
    // Searched inside the bar, so that it is the bar's own button that controls the mix.
    await bar.getByRole('button', { name: 'Pause', exact: true }).click()
    // Pause suspends the context and keeps the title; Stop, further down, empties the list of
    // layers and clears the session.
    await expect.poll(async () => (await masterLevel(page)).state).toBe('suspended')
    await expect.poll(session).toEqual({ title: 'Mix of 3 sounds', state: 'paused' })
    await bar.getByRole('button', { name: 'Play', exact: true }).click()
    await expect.poll(async () => (await masterLevel(page)).state).toBe('running')
    await expect(bar.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()

    await bar.getByRole('button', { name: 'Stop', exact: true }).click()
    await expect(bar).toHaveCount(0)
    await expect.poll(async () => files(await soundingLayers(page))).toEqual([])
    // toEqual treats an undefined title and an absent one alike, so this holds for cleared
    // metadata.
    await expect.poll(session).toEqual({ title: undefined, state: 'none' })
  })
})

/**
 * Each ArrowUp adds one second. The label expected at the end has 0 minutes, so this suits a timer
 * that starts from zero and counts below 60.
 */
async function startTimer(page: Page, seconds: number): Promise<void> {
  await button(page, 'Sleep timer').click()
  const spin = page.getByRole('spinbutton', { name: 'Seconds' })
  await spin.focus()
  for (let i = 0; i < seconds; i++) await spin.press('ArrowUp')
  await expect(
    page.getByText('The sound fades out over its last 10 seconds, then pauses.'),
  ).toBeVisible()
  // Confirmed only after the fade notice has appeared, so the choice is known to have registered;
  // the button's new label then shows that the timer is set.
  await button(page, 'Ok').click()
  await expect(button(page, `0 min : ${seconds} sec`)).toBeVisible()
}

test.describe('the sleep timer', () => {
  test('a mix fades out over the last 10 s, then pauses at its full level again', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's timers are made on it
    // and runFor can move them.
    await page.clock.install()
    await openMixer(page)
    await switchOn(page, 12, 13)
    await button(page, 'Play mix').click()
    await expect.poll(async () => (await masterLevel(page)).state).toBe('running')
    await button(page, 'Close').click()
    await startTimer(page, 12)
    // 13 s to the pause: the fade begins at 3 s, as the label shows 9 sec.
    await page.clock.runFor(2000)
    // Two seconds in, the fade has not begun, so the level must still be exactly full.
    expect((await masterLevel(page)).gain).toBe(1)
    await page.clock.runFor(1000)
    await expect(button(page, '0 min : 9 sec')).toBeVisible()
    // The ramp runs on the audio clock, in real time: a straight fall from 1 to 0 over 10 s.
    await expect.poll(async () => (await masterLevel(page)).gain).toBeLessThan(0.97)
    const first = await masterLevel(page)
    // At least half a second between the two readings keeps the divisor well above zero and makes
    // small reading errors count for little.
    await expect.poll(async () => (await masterLevel(page)).time).toBeGreaterThan(first.time + 0.5)
    const second = await masterLevel(page)
    // The slope of the fall: from 0.95 to 0.88 over 0.7 s gives 0.1 per second, which is 1 over 10
    // s. The bounds leave 0.03 on either side.
    const perSecond = (first.gain - second.gain) / (second.time - first.time)
    expect(perSecond).toBeGreaterThan(0.07)
    expect(perSecond).toBeLessThan(0.13)

    // 2 + 1 + 10 seconds make up the 13 to the pause, at which the timer button gets its plain
    // name back.
    await page.clock.runFor(10_000)
    await expect(button(page, 'Sleep timer')).toBeVisible()
    await expect.poll(async () => (await masterLevel(page)).state).toBe('suspended')
    // The gain has to return to 1 after the pause, or the next mix would start silent.
    await expect.poll(async () => (await masterLevel(page)).gain).toBe(1)
  })

  test('a track fades out over the last 10 s, then pauses at its full volume again', async ({
    page,
  }) => {
    await page.clock.install()
    await openScreen(page, PLAYER_PATH)
    await button(page, 'Play').click()
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // The bundled calls are shorter than the timer; without repeat the track would end by itself
    // and the pause would prove nothing.
    await button(page, 'Repeat this track').click()
    await startTimer(page, 12)
    await page.clock.runFor(2000)
    await expect(audio(page)).toHaveJSProperty('volume', 1)
    // About halfway through the fade, which began at 3 s (the page's clock also runs on by itself).
    await page.clock.runFor(6000)
    const volume = await audio(page).evaluate((a) => (a as HTMLMediaElement).volume)
    expect(volume).toBeGreaterThan(0.2)
    expect(volume).toBeLessThan(0.6)
    await expect(audio(page)).toHaveJSProperty('paused', false)
    // 8 + 5 = 13 s, the moment of the pause. The volume must be back at 1 afterwards, as with the
    // mix.
    await page.clock.runFor(5000)
    await expect(audio(page)).toHaveJSProperty('paused', true)
    await expect(audio(page)).toHaveJSProperty('volume', 1)
  })
})

test.describe('saved and shared mixes', () => {
  test('a saved mix survives a reload and plays; it can be renamed, and a delete undone', async ({
    page,
  }) => {
    await openMixer(page)
    await switchOn(page, 4, 10)
    await volumeOf(page, 10).focus()
    // Home goes to 0 and PageUp adds 10, so this sound is saved at 10, clearly apart from the
    // default 80.
    await page.keyboard.press('Home')
    await page.keyboard.press('PageUp')
    await button(page, 'Save mix').click()
    const name = page.getByRole('dialog', { name: 'Save mix' })
    await name.getByRole('textbox', { name: 'Mix name' }).fill('Evening chorus')
    await name.getByRole('button', { name: 'Save', exact: true }).click()
    await expect(page.getByRole('status')).toHaveText('Mix saved')

    await page.reload()
    // The reload alone does not open the mixer, so the mix that is played next comes from the
    // saved list.
    await expect(mixer(page)).toHaveCount(0)
    await button(page, 'Mix').click()
    // Found by its name at each use; after the rename this locator matches nothing, which is why a
    // second one follows.
    const saved = mixer(page).getByRole('listitem').filter({ hasText: 'Evening chorus' })
    await saved.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(button(page, 'Pause mix')).toBeVisible()
    await expect(layerSwitch(page, 4)).toBeChecked()
    await expect(volumeOf(page, 10)).toHaveAttribute('aria-valuenow', '10')
    // File and gain are compared as pairs. The expected pairs are sorted as text, so by file name
    // first, like the layers.
    await expect
      .poll(async () => (await soundingLayers(page)).map((l) => [l.file, l.gain]))
      .toEqual(
        [
          [fileOf(4), 0.8],
          [fileOf(10), 0.1],
        ].toSorted(),
      )

    await saved.getByRole('button', { name: 'Rename', exact: true }).click()
    const rename = page.getByRole('dialog', { name: 'Rename mix' })
    await rename.getByRole('textbox', { name: 'Mix name' }).fill('Dusk')
    await rename.getByRole('button', { name: 'Save', exact: true }).click()
    const dusk = mixer(page).getByRole('listitem').filter({ hasText: 'Dusk' })
    await dusk.getByRole('button', { name: 'Delete', exact: true }).click()
    await expect(dusk).toHaveCount(0)
    // Undo sits in the status message that the delete brings up, and must restore the row under
    // its new name.
    await page.getByRole('status').getByRole('button', { name: 'Undo', exact: true }).click()
    await expect(dusk).toBeVisible()
    const stored = await page.evaluate(() => localStorage.getItem('audioPlayer_savedMixes'))
    // A saved mix is kept as a query string, with volume and file joined by a colon, in a JSON
    // array. One entry under the new name shows that rename and undo left no duplicate.
    expect(JSON.parse(stored!)).toEqual([`name=Dusk&sound=80:${fileOf(4)}&sound=10:${fileOf(10)}`])
  })

  test('Share mix copies a link that opens the same mix in a fresh browser, ready to play, also after a reload', async ({
    page,
    browser,
  }) => {
    await page.addInitScript(() => {
      // The clipboard as the page wrote it (reading it back is not the page's to do).
      const write = navigator.clipboard.writeText.bind(navigator.clipboard)
      navigator.clipboard.writeText = (text) => {
        // Kept before the real write, whose promise is still returned, so the app goes through its
        // usual course.
        sessionStorage.setItem('copied', text)
        return write(text)
      }
    })
    await openMixer(page)
    await switchOn(page, 1, 14)
    await volumeOf(page, 14).focus()
    // End sets the slider to 100, so the link has to carry one volume that is not the default.
    await page.keyboard.press('End')
    await button(page, 'Share mix').click()
    await expect(page.getByRole('status')).toHaveText('Mix link copied')
    const link = await page.evaluate(() => sessionStorage.getItem('copied'))
    expect(link).toMatch(new RegExp(`${PLAYER_PATH}\\?sound=`))

    // A new context shares no storage with the first, so the mix can come from the link alone.
    const fresh = await browser.newContext({ serviceWorkers: 'block' })
    const other = await fresh.newPage()
    // The beforeEach tapped only the first page, so this one is tapped here, before it opens the
    // link.
    await other.addInitScript(tapWebAudio)
    await other.goto(link!)
    await expect(mixer(other)).toBeVisible()
    // The same checks run twice: the first step does nothing and tests the page as opened, the
    // second reloads it.
    for (const check of [() => Promise.resolve(), () => other.reload().then(() => undefined)]) {
      await check()
      await expect(mixer(other)).toBeVisible()
      await expect(layerSwitch(other, 1)).toBeChecked()
      await expect(layerSwitch(other, 14)).toBeChecked()
      // Exactly two switches on: nothing beyond the link's sounds has been added.
      await expect(other.getByRole('switch', { checked: true })).toHaveCount(2)
      await expect(volumeOf(other, 1)).toHaveAttribute('aria-valuenow', '80')
      await expect(volumeOf(other, 14)).toHaveAttribute('aria-valuenow', '100')
      await expect(button(other, 'Play mix')).toBeEnabled()
    }
    await button(other, 'Play mix').click()
    await expect
      .poll(async () => (await soundingLayers(other)).map((l) => [l.file, l.gain]))
      .toEqual(
        [
          [fileOf(1), 0.8],
          [fileOf(14), 1],
        ].toSorted(),
      )
    // Back closes the mixer and leaves the link's address.
    await button(other, 'Close').click()
    await expect(mixer(other)).toHaveCount(0)
    // With the query gone from the address, a later reload would not open the shared mix again.
    expect(new URL(other.url()).search).toBe('')
    // The context was made by hand in this test, so the test closes it too.
    await fresh.close()
  })

  test.describe('a shared link brings its sounds into view, scrolling the list alone', () => {
    // A phone on its side: six rows or so in view, below two saved mixes.
    test.use({ viewport: { width: 915, height: 412 } })
    // The third value is the shared sound highest in the list, whatever its place in the link: for
    // 2 and 6 it is 6, as the numbers run downwards.
    for (const [where, sounds, first, listScrolls] of [
      // The list runs from Sound 15 down to Sound 1.
      ['far down the list', [2, 6], 6, true],
      ['last in the list', [1], 1, true],
      ['at the list’s top', [15, 3], 15, false],
    ] as const) {
      test(`its first sound ${where}`, async ({ page }) => {
        // The saved mixes must be in storage before the app starts, as their rows take up room
        // above the list. The names are worked out here and passed in, since the function runs in
        // the browser.
        await page.addInitScript(
          (mixes) => localStorage.setItem('audioPlayer_savedMixes', JSON.stringify(mixes)),
          [`name=Dawn&sound=80:${fileOf(2)}`, `name=Dusk&sound=60:${fileOf(3)}`],
        )
        const query = sounds.map((n) => `sound=70:${fileOf(n)}`).join('&')
        await page.goto(`${PLAYER_PATH}?${query}`)
        // Waits for the saved mixes to be drawn, because they push the list down and change what
        // is in view.
        await expect(mixer(page).getByRole('listitem').filter({ hasText: 'Dusk' })).toBeVisible()
        // Its whole row, the volume under the switch too.
        const row = mixer(page)
          .getByRole('listitem')
          .filter({ has: layerSwitch(page, first) })
        await expect(row.getByRole('slider')).toHaveAccessibleName(`Volume of ${title(first)}`)
        await expect(row).toBeInViewport({ ratio: 1 })
        // Nothing else moved: not the page, not the dialog, not its header.
        const scrolled = await page.evaluate(() =>
          [...document.querySelectorAll('*')]
            .filter((e) => e.scrollTop > 0 || e.scrollLeft > 0)
            .map((e) =>
              Boolean(e.querySelector('[role="switch"]') && e.closest('[role="dialog"]')),
            ),
        )
        // Sound 15 is at the top already, so for it nothing at all may have scrolled.
        expect(scrolled).toEqual(listScrolls ? [true] : [])
        await expect(page.getByRole('heading', { name: 'Mix', exact: true })).toBeInViewport({
          ratio: 1,
        })
        await expect(button(page, 'Play mix')).toBeInViewport({ ratio: 1 })
      })
    }
  })

  test.describe('a link that is not all good', () => {
    // The malformed query has an entry without a colon, a percent escape that breaks off, which
    // decodeURIComponent rejects, and a volume without a file. The partly known one must keep
    // Sound 6 and drop the other.
    for (const [what, query, shown, says] of [
      [
        'of unknown sounds only',
        '?sound=80:gone.mp3&sound=20:../../etc/passwd',
        [],
        'This mix link could not be read. Choose sounds below.',
      ],
      [
        'malformed',
        '?sound=loud&sound=%E0%A4%A&sound=80',
        [],
        'This mix link could not be read. Choose sounds below.',
      ],
      [
        'partly known',
        `?sound=30:${fileOf(6)}&sound=80:gone.mp3`,
        [6],
        'Some sounds of this mix link are not in this app.',
      ],
    ] as const) {
      test(`one ${what} opens the mixer with what is valid in it and says so`, async ({ page }) => {
        await page.goto(`${PLAYER_PATH}${query}`)
        await expect(mixer(page)).toBeVisible()
        await expect(mixer(page).getByText(says)).toBeVisible()
        // For the unreadable links shown is empty and the loop below does nothing, so this count
        // of 0 is what proves that no sound was switched on.
        await expect(page.getByRole('switch', { checked: true })).toHaveCount(shown.length)
        for (const n of shown) await expect(layerSwitch(page, n)).toBeChecked()
      })
    }
  })
})

test.describe('in the second app', () => {
  test.use({ baseURL: SECOND_APP_URL })

  test('the mixer lists its own tracks and plays them', async ({ page }) => {
    await page.goto('/')
    // Matched by its beginning, as the card's accessible name may go on after these words.
    await page.getByRole('button', { name: /^Frog Calls/ }).click()
    await button(page, 'Mix').click()
    // Four switches in all, so none of the first app's 15 sounds appear here.
    await expect(mixer(page).getByRole('switch')).toHaveCount(4)
    // nth counts from zero: the first and the third sound are switched on, which makes the two
    // layers expected below.
    await mixer(page).getByRole('switch').nth(0).click()
    await mixer(page).getByRole('switch').nth(2).click()
    await button(page, 'Play mix').click()
    await expect.poll(async () => (await soundingLayers(page)).length).toBe(2)
  })
})
