// Every control takes a finger anywhere in the 48 × 48 square around its centre, whatever size it
// draws: measured with elementFromPoint, so what lies over a control counts, not only its box.
import type { Locator, Page } from '@playwright/test'
import { E2E_URL, expect, test, type DeviceProfileOverrides, PLAYER_PATH } from './fixtures'

/**
 * Side of the square in CSS pixels. It is handed to missedPoints' page callback as an argument,
 * because code that runs in the browser cannot see this file's constants.
 */
const TARGET = 48
const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f'
/**
 * Matches the chunk whatever hash the build puts in its name, with or without a query, such as
 * /assets/about-screen-Ab_1-x.js?v=2.
 */
const ABOUT_CHUNK = /\/assets\/about-screen-[\w-]+\.js(\?.*)?$/

/**
 * One entry makes one test. The e2e, device and viewport fields become its fixture options; then
 * before runs, path is loaded, open runs and controls gives what to measure. An entry with e2e is
 * also served from E2E_URL instead of the default address.
 */
interface Screen {
  name: string
  path: string
  e2e?: { testDescriptor: string }
  device?: DeviceProfileOverrides
  viewport?: { width: number; height: number }
  /** Runs before the page loads. */
  before?(page: Page): Promise<void>
  /** Brings up what the controls are in (a dialog, a menu, the search). */
  open?(page: Page): Promise<void>
  controls(page: Page): Locator[]
}

/**
 * The exact match matters: by default a name matches as a substring in any case, so 'Play' would
 * also find 'Change playback speed', and a locator with two matches throws when used.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const appBar = (page: Page) => [button(page, 'Back'), button(page, 'About')]

const PLAYER_CONTROLS = (page: Page) => [
  button(page, 'Previous'),
  button(page, 'Play'),
  button(page, 'Next'),
  button(page, 'Change playback speed'),
  button(page, 'Track list'),
  button(page, 'Repeat this track'),
  button(page, 'Volume'),
  button(page, 'Spectrogram'),
  button(page, 'Share'),
  button(page, 'Sleep timer'),
  button(page, 'Mix'),
]

/** The mixer with two sounds in it, its transport awake, and a saved mix listed. */
async function openMixer(page: Page): Promise<void> {
  // Only one mix is stored, so the Play, Rename and Delete names in MIXER_CONTROLS each have one
  // match among the saved mixes.
  await page.evaluate(() =>
    localStorage.setItem(
      'audioPlayer_savedMixes',
      JSON.stringify(['name=Dawn&sound=60:file_1620565451705.mp3']),
    ),
  )
  await button(page, 'Mix').click()
  for (const n of [15, 14])
    await page.getByRole('switch', { name: `Pelbo Bird Sound ${n}` }).click()
  // MIXER_CONTROLS looks for 'Pause mix', so the mix has to be playing before anything is
  // measured.
  await button(page, 'Play mix').click()
}

/**
 * The saved mix's buttons are looked up inside the dialog, since the player has a Play button of
 * its own. For the volume, the element two levels above the slider input is measured, not the
 * input.
 */
const MIXER_CONTROLS = (page: Page) => [
  button(page, 'Close'),
  button(page, 'Pause mix'),
  button(page, 'Stop mix'),
  button(page, 'Save mix'),
  button(page, 'Share mix'),
  ...['Play', 'Rename', 'Delete'].map((name) =>
    page.getByRole('dialog').getByRole('button', { name, exact: true }),
  ),
  // A switch takes the tap on its whole row: its label is part of it.
  page
    .getByRole('switch', { name: 'Pelbo Bird Sound 15', exact: true })
    .locator('xpath=ancestor::label'),
  page.getByRole('slider', { name: 'Volume of Pelbo Bird Sound 15' }).locator('xpath=../..'),
  page
    .getByRole('switch', { name: 'Pelbo Bird Sound 14', exact: true })
    .locator('xpath=ancestor::label'),
]

/** Plays the first track slowly and goes back to the dashboard, where the bar shows it. */
async function leavePlaying(page: Page): Promise<void> {
  await button(page, 'Pelbo Sounds').click()
  // The speed is set before playback starts: at a quarter of it a 3-second sound lasts 12 seconds,
  // which leaves time to go back and measure while the bar still shows this track and its Pause
  // button.
  await button(page, 'Change playback speed').click()
  await page.getByRole('menuitem', { name: '0.25x' }).click()
  await button(page, 'Play').click()
  await button(page, 'Back').click()
}

const nowPlaying = (page: Page) => page.getByRole('region', { name: 'Now playing' })

/**
 * Names must differ, as they make up the test titles and Playwright refuses two tests with the
 * same title in a file.
 */
const SCREENS: Screen[] = [
  {
    name: 'the dashboard',
    path: '/',
    controls: (page) => [button(page, 'About'), button(page, 'Pelbo Sounds')],
  },
  {
    name: "the player's app bar",
    path: PLAYER_PATH,
    controls: (page) => [...appBar(page), button(page, 'Set as...')],
  },
  { name: "the player's controls", path: PLAYER_PATH, controls: PLAYER_CONTROLS },
  {
    name: "the player's controls on a small phone",
    path: PLAYER_PATH,
    viewport: { width: 360, height: 640 },
    controls: PLAYER_CONTROLS,
  },
  {
    name: "the player's controls on a small phone on its side",
    path: PLAYER_PATH,
    viewport: { width: 640, height: 360 },
    // The column scrolls there: to its end, where the sleep timer and the extras sit.
    open: (page) =>
      button(page, 'Sleep timer').evaluate((control) => {
        let column = control.parentElement!
        // Climbs to the nearest ancestor whose computed overflow-y is exactly auto. If there were
        // none, the climb would run past the root and throw, failing the test before anything is
        // measured.
        while (getComputedStyle(column).overflowY !== 'auto') column = column.parentElement!
        // The browser clamps the value to the furthest scroll position: a 600-pixel column shown
        // through 360 pixels ends at 240. Nothing scrolls later on, so this position has to bring
        // the controls into the viewport.
        column.scrollTop = column.scrollHeight
      }),
    controls: PLAYER_CONTROLS,
  },
  { name: 'the mixer', path: PLAYER_PATH, open: openMixer, controls: MIXER_CONTROLS },
  {
    name: 'the mixer on a small phone on its side',
    path: PLAYER_PATH,
    viewport: { width: 640, height: 360 },
    open: openMixer,
    controls: MIXER_CONTROLS,
  },
  {
    name: "the set-as action's menu",
    path: PLAYER_PATH,
    open: (page) => button(page, 'Set as...').click(),
    controls: (page) =>
      ['Set as ringtone', 'Set as notification', 'Set as alarm'].map((name) =>
        page.getByRole('menuitem', { name, exact: true }),
      ),
  },
  {
    name: 'the sleep-timer sheet',
    path: PLAYER_PATH,
    open: (page) => button(page, 'Sleep timer').click(),
    controls: (page) => [
      ...['Hours', 'Minutes', 'Seconds'].map((name) => page.getByRole('spinbutton', { name })),
      ...['15 min', '30 min', '60 min', 'Cancel', 'Ok'].map((name) => button(page, name)),
    ],
  },
  {
    name: "the volume's slider",
    path: PLAYER_PATH,
    open: (page) => button(page, 'Volume').click(),
    // The range input itself is hidden: the slider's rail and knob are what a finger meets.
    controls: (page) => [page.getByRole('slider', { name: 'Volume' }).locator('xpath=../..')],
  },
  {
    name: 'the track list with its stars and filter',
    path: PLAYER_PATH,
    open: (page) => button(page, 'Track list').click(),
    controls: (page) => [
      button(page, 'Favourites only'),
      button(page, 'Pelbo Bird Sound 15 - Tovari Apps'),
      button(page, 'Favourite Pelbo Bird Sound 15'),
      button(page, 'Favourite Pelbo Bird Sound 14'),
    ],
  },
  {
    name: 'the track list filtered to no favourites',
    path: PLAYER_PATH,
    // No track is starred beforehand, so the filter leaves an empty list, the state in which 'Show
    // all tracks' is expected.
    async open(page) {
      await button(page, 'Track list').click()
      await button(page, 'Favourites only').click()
    },
    controls: (page) => [button(page, 'Favourites only'), button(page, 'Show all tracks')],
  },
  {
    name: 'the now-playing bar',
    path: '/',
    open: leavePlaying,
    controls: (page) => [
      nowPlaying(page).getByRole('button', { name: 'Pelbo Bird Sound 15' }),
      nowPlaying(page).getByRole('button', { name: 'Pause', exact: true }),
      nowPlaying(page).getByRole('button', { name: 'Stop', exact: true }),
    ],
  },
  {
    name: 'the now-playing bar on a small phone',
    path: '/',
    viewport: { width: 320, height: 480 },
    open: leavePlaying,
    controls: (page) => [
      nowPlaying(page).getByRole('button', { name: 'Pelbo Bird Sound 15' }),
      nowPlaying(page).getByRole('button', { name: 'Pause', exact: true }),
      nowPlaying(page).getByRole('button', { name: 'Stop', exact: true }),
    ],
  },
  {
    name: 'the about page',
    path: '/about',
    controls: (page) => [...appBar(page), button(page, "DEVELOPER'S PAGE")],
  },
  { name: 'the custom page', path: CUSTOM_PAGE, controls: appBar },
  {
    name: 'the about page with four actions',
    path: '/about',
    e2e: { testDescriptor: 'overflowMenu' },
    // Help and Feedback are not in the bar itself; the next entry opens 'More actions' to measure
    // them.
    controls: (page) => [
      button(page, 'Search'),
      button(page, 'About'),
      button(page, 'More actions'),
    ],
  },
  {
    name: 'the overflow menu',
    path: '/about',
    e2e: { testDescriptor: 'overflowMenu' },
    open: (page) => button(page, 'More actions').click(),
    controls: (page) => [
      page.getByRole('menuitem', { name: 'Help' }),
      page.getByRole('menuitem', { name: 'Feedback' }),
    ],
  },
  {
    name: 'the open search and its results',
    path: '/',
    e2e: { testDescriptor: 'search' },
    async open(page) {
      await button(page, 'Search').click()
      await page.getByRole('textbox', { name: 'Search' }).fill('Pelbo')
    },
    // The second Search button is looked up within the search landmark. Several results may match
    // the text, so the first one is measured.
    controls: (page) => [
      button(page, 'Close search'),
      page.getByRole('search').getByRole('button', { name: 'Search', exact: true }),
      page.getByRole('list', { name: 'Search results' }).getByRole('button').first(),
    ],
  },
  {
    name: 'the navigation drawer',
    path: PLAYER_PATH,
    e2e: { testDescriptor: 'drawer' },
    controls: (page) => [button(page, 'Open navigation menu')],
  },
  {
    name: "the navigation drawer's rows",
    path: PLAYER_PATH,
    e2e: { testDescriptor: 'drawer' },
    open: (page) => button(page, 'Open navigation menu').click(),
    controls: (page) => {
      const drawer = page.getByRole('dialog', { name: 'Navigation drawer' })
      // Where a name occurs more than once in the drawer, the last match is taken, as an ambiguous
      // locator would throw.
      return ['Pelbo Sounds', 'Privacy Policy', 'About'].map((name) =>
        drawer.getByRole('button', { name, exact: true }).last(),
      )
    },
  },
  {
    name: 'the rate dialog on a small phone',
    path: '/',
    viewport: { width: 360, height: 640 },
    // An init script runs in the new page ahead of the app's own scripts, so the app finds both
    // keys at startup. Storage cannot be written directly here, because the app's origin has not
    // been opened yet.
    async before(page) {
      await page.addInitScript(() => {
        localStorage.setItem('rateApp_minimumDate', '1')
        localStorage.setItem('rateApp_launches', '9')
      })
    },
    controls: (page) => ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) => button(page, name)),
  },
  {
    name: 'the interstitial',
    path: '/',
    device: { adsFill: true, adLoadMs: 0 },
    async open(page) {
      await page.waitForTimeout(300)
      await button(page, 'Pelbo Sounds').click()
    },
    controls: (page) => [button(page, 'Close ad')],
  },
  {
    name: 'a screen whose code could not be fetched',
    path: '/about',
    // The route has to be in place before the page loads, since /about asks for this chunk
    // straight away. Only the chunk fails, as if offline; other requests go through.
    async before(page) {
      await page.route(ABOUT_CHUNK, (route) => route.abort('internetdisconnected'))
    },
    controls: (page) => [...appBar(page), button(page, 'Try again')],
  },
]

/** The points of the square around the control's centre that land on something else. */
function missedPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element, size) => {
    const box = element.getBoundingClientRect()
    // Both the box and elementFromPoint use viewport coordinates, so no scroll offset is added.
    // Only the centre comes from the box: a 24-pixel icon is still probed across the full square.
    const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    // Hit points are whole pixels: one in from the square's edge is the last one inside it.
    const reach = size / 2 - 1
    // For 48 the reach is 23, giving offsets -23, -11.5, 0, 11.5 and 23 on each axis, 25 points in
    // all.
    const steps = [-reach, -reach / 2, 0, reach / 2, reach]
    const missed: string[] = []
    for (const dx of steps) {
      for (const dy of steps) {
        const hit = document.elementFromPoint(centre.x + dx, centre.y + dy)
        // An element contains itself, so a hit on the control or on anything inside it, such as
        // its icon, counts. A hit on a parent or a neighbour is a miss.
        if (hit && element.contains(hit)) continue
        // A null hit means the point lies outside the viewport; it is reported as 'nothing'.
        const what = hit
          ? `${hit.tagName.toLowerCase()} ${hit.getAttribute('aria-label') ?? ''}`
          : 'nothing'
        missed.push(`(${dx}, ${dy}) hits ${what.trim()}`)
      }
    }
    return missed
  }, TARGET)
}

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    // Options set inside the describe block stay with this screen. An absent field spreads as
    // nothing and leaves the default in force.
    test.use({
      ...(screen.e2e && { baseURL: E2E_URL, ...screen.e2e }),
      ...(screen.device && { device: screen.device }),
      ...(screen.viewport && { viewport: screen.viewport }),
    })

    test(`every control of ${screen.name} takes a ${TARGET} × ${TARGET} touch`, async ({
      page,
    }) => {
      await screen.before?.(page)
      // Measured on the app's own controls, not the static first frame's it replaces.
      await page.goto(screen.path)
      await expect(page.locator('[data-prerendered]')).toHaveCount(0)
      // Nor on a screen's busy frame, which its own replaces (a control measured then is gone).
      await expect(page.locator('[aria-busy="true"]')).toHaveCount(0)
      await screen.open?.(page)
      for (const control of screen.controls(page)) {
        await expect(control).toBeVisible()
        // Drawers, menus and dialogs slide and fade in: measure once they are still.
        await expect.poll(() => settled(control)).toBe(true)
        // The locator's text names the control in a failure, and comparing with an empty list
        // prints each missed point, for example '(23, 0) hits button Next'.
        expect(await missedPoints(control), String(control)).toEqual([])
      }
    })
  })
}

/** Whether the control's box is the same over two frames and nothing around it is fading. */
function settled(control: Locator): Promise<boolean> {
  return control.evaluate(
    (element) =>
      new Promise<boolean>((resolve) => {
        // Kept as text because each call returns a new rectangle object, and two objects are never
        // equal by ===.
        const before = JSON.stringify(element.getBoundingClientRect())
        // The first callback still runs before the next paint; the second comes a frame later, so
        // a box in motion has had time to change.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            let faded = false
            // Opacity is not inherited: a button in a dialog at 0.4 still computes to 1 itself, so
            // every ancestor is checked. One that stayed translucent would keep this false until
            // the poll times out.
            for (let e: Element | null = element; e; e = e.parentElement) {
              if (Number(getComputedStyle(e).opacity) < 1) faded = true
            }
            resolve(JSON.stringify(element.getBoundingClientRect()) === before && !faded)
          }),
        )
      }),
  )
}
