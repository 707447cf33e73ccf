// Every screen, dialog, menu and sheet scanned with axe: no serious or critical violation.
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { E2E_URL, expect, openApp, PLAYER_PATH, test } from './fixtures'

/**
 * axe runs a rule when it carries at least one of these tags, so its best-practice rules, which
 * have no WCAG tag, stay out. The list covers levels A and AA.
 */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']

/**
 * Scans whatever is on screen at that moment. The caller must first bring up the wanted state and
 * wait for a sign of it, because the pause in here is a fixed time and checks nothing.
 */
async function expectNoSeriousViolations(page: Page): Promise<void> {
  // Transitions settle first, so colours and boxes are the final ones.
  await page.waitForTimeout(400)
  // The builder also looks into iframes, so one call covers the app and a page it shows in a
  // frame.
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze()
  // Minor and moderate findings are dropped. What remains is cut down to what a failure message
  // needs: a 500-character element shows up as its first 160 characters.
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        why: n.failureSummary,
      })),
    }))
    .filter((v) => v.nodes.length > 0)
  // The second argument is the failure message: the report prints rule, selector and reason for
  // the offending nodes, not just a list that is not empty.
  expect(serious, JSON.stringify(serious, null, 2)).toEqual([])
}

/**
 * Ends with the player open and paused, which the tests rely on when they press Play next.
 */
async function openPlayer(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  // Names match by case-insensitive substring unless exact is set. A plain 'Play' would also hit
  // 'Change playback speed', and two matches make the assertion fail.
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
}

test.describe('accessibility scan', () => {
  test('dashboard, at the top and scrolled', async ({ page }) => {
    await openApp(page)
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Privacy Policy' }).scrollIntoViewIfNeeded()
    // The wheel call returns before the scrolling ends. The pause at the start of the next scan
    // gives it time to come to rest.
    await page.mouse.wheel(0, 2000)
    await expectNoSeriousViolations(page)
  })

  test('audio player, paused, playing and with the speed menu open', async ({ page }) => {
    await openPlayer(page)
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    // The button turning from Play to Pause is the sign that the playing state is drawn; scanning
    // right after the click could still catch the paused one.
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    await expectNoSeriousViolations(page)
    // The menu is opened without pausing, so the third scan sees it over a playing track.
    await page.getByRole('button', { name: 'Change playback speed' }).click()
    await expect(page.getByRole('menu')).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('audio player with its extras: spectrogram playing, the volume open, a track shared', async ({
    page,
  }) => {
    await openPlayer(page)
    // Repeat and Spectrogram are switched on before Play and stay on, so the scans of this test
    // include both buttons in their pressed state.
    await page.getByRole('button', { name: 'Repeat this track' }).click()
    await page.getByRole('button', { name: 'Spectrogram' }).click()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await expect(page.getByRole('img', { name: 'Live spectrogram', exact: true })).toBeVisible()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Volume', exact: true }).click()
    // The button and the slider share the name and are told apart by role. Focus on the slider
    // shows that the control has opened and taken the keyboard.
    await expect(page.getByRole('slider', { name: 'Volume' })).toBeFocused()
    await expectNoSeriousViolations(page)
    // Escape goes to the focused slider, to leave the volume control before the share step.
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'Share', exact: true }).click()
    await expect(page.getByRole('status')).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('the mixer: sounds playing, a saved mix, its name dialog, a link it could not read all', async ({
    page,
  }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Mix', exact: true }).click()
    // The names match as substrings, which is fine for 3 and 9. A number like 1 would also fit 13,
    // 14 and 15, and a click needs a single match.
    for (const n of [3, 9])
      await page.getByRole('switch', { name: `Pelbo Bird Sound ${n}` }).click()
    await page.getByRole('button', { name: 'Play mix', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Pause mix', exact: true })).toBeVisible()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'Save mix', exact: true }).click()
    await page.getByRole('textbox', { name: 'Mix name' }).fill('Dawn')
    await expectNoSeriousViolations(page)
    // Without exact, 'Save' would match 'Save mix' as well.
    await page.getByRole('button', { name: 'Save', exact: true }).click()
    await expect(page.getByRole('status')).toHaveText('Mix saved')
    await expectNoSeriousViolations(page)
    // A full page load with the mix in the query, so nothing set up above is needed on screen. The
    // message awaited next appears when a listed sound is not in the app, here gone.mp3.
    await page.goto(`${PLAYER_PATH}?sound=50:file_1620565451705.mp3&sound=1:gone.mp3`)
    await expect(page.getByText('Some sounds of this mix link are not in this app.')).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('track list filtered to favourites, with none and with some', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    await page.getByRole('button', { name: 'Favourites only' }).click()
    // The toggle renames itself once the filter is on. No track is marked yet, so the scan below
    // sees the filtered list with nothing in it.
    await expect(page.getByRole('button', { name: 'Show all tracks' })).toBeVisible()
    await expectNoSeriousViolations(page)
    // The filter has to come off first: with no favourites, the filtered list offers no track to
    // mark.
    await page.getByRole('button', { name: 'Show all tracks' }).click()
    await page.getByRole('button', { name: 'Favourite Pelbo Bird Sound 13', exact: true }).click()
    await page.getByRole('button', { name: 'Favourites only' }).click()
    await expectNoSeriousViolations(page)
  })

  test('dashboard and about page with the now-playing bar', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    // Leaving while the track plays is what brings up the now-playing bar; the About page is then
    // opened from the dashboard with playback still going.
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect(page.getByRole('region', { name: 'Now playing' })).toBeVisible()
    await expectNoSeriousViolations(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('track list panel open', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    await expect(
      page.getByRole('button', { name: 'Pelbo Bird Sound 15 - Tovari Apps' }),
    ).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('sleep-timer sheet open', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Sleep timer' }).click()
    await expect(page.getByRole('spinbutton', { name: 'Seconds' })).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('set-as menu open, and the snack bar of a set sound', async ({ page }) => {
    await openPlayer(page)
    await page.getByRole('button', { name: 'Set as...', exact: true }).click()
    await expect(page.getByRole('menu')).toBeVisible()
    await expectNoSeriousViolations(page)
    await page.getByRole('menuitem', { name: 'Set as notification', exact: true }).click()
    await expect(page.getByRole('status')).toHaveText('Notification set')
    await expectNoSeriousViolations(page)
  })

  test.describe('on Android 9', () => {
    // API level 28 is Android 9. The setting holds for this group alone; the set-as test above
    // runs on the default device, where its choice ends in a snack bar.
    test.use({ device: { sdkInt: 28, adsFill: false } })

    test('set-as version dialog', async ({ page }) => {
      await openPlayer(page)
      await page.getByRole('button', { name: 'Set as...', exact: true }).click()
      await page.getByRole('menuitem', { name: 'Set as alarm', exact: true }).click()
      await expect(page.getByRole('dialog', { name: 'Incompatible Android version' })).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })

  test('custom page around its frame, and each page it shows, in it and on its own', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    // A frame locator looks the frame up again on each use, so it stays valid while the links
    // below replace the page inside.
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    // Filled by the scans inside the frame and read by the loop at the end, which opens the same
    // pages without the app around them.
    const shown: { heading: string; url: string }[] = []
    // The frame shows each page through srcdoc; its own URL is the base the app gave it.
    const scanShown = async (heading: string) => {
      // Must pass before the scan and the address are taken, or both could belong to the page
      // before. Exact keeps 'Privacy Policy' from matching 'Privacy Policy, April 2021'.
      await expect(
        frame.getByRole('heading', { name: heading, level: 1, exact: true }),
      ).toBeVisible()
      await expectNoSeriousViolations(page)
      // The location of a srcdoc document is about:srcdoc, which cannot be opened on its own, so
      // the base address is recorded instead.
      shown.push({ heading, url: await frame.locator('html').evaluate(() => document.baseURI) })
    }
    await scanShown('Privacy Policy')
    await frame.getByRole('link', { name: 'April 2021' }).click()
    await scanShown('Privacy Policy, April 2021')
    await frame.getByRole('link', { name: 'devvantrix@gmail.com' }).click()
    await scanShown('This page could not be loaded')

    // Runs last because goto leaves the app and its frame behind. Three entries are waiting by
    // now: the policy, its April 2021 edition and the could-not-be-loaded page.
    for (const { heading, url } of shown) {
      await page.goto(url)
      await expect(
        page.getByRole('heading', { name: heading, level: 1, exact: true }),
      ).toBeVisible()
      await expectNoSeriousViolations(page)
    }
  })

  test('about page', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test('a screen whose code failed to load', async ({ page }) => {
    // Set before the app opens, so the request cannot slip through early. The pattern leaves room
    // for the hash in the built file name, as in audio-player-screen-aB3_x.js.
    await page.route(/\/assets\/audio-player-screen-[\w-]+\.js/, (route) => route.abort())
    await openApp(page)
    // openPlayer would not do here: it waits for a Play button, and this screen never gets that
    // far.
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
    await expectNoSeriousViolations(page)
  })

  test.describe('with ads', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 } })

    test('interstitial ad overlay', async ({ page }) => {
      await openApp(page)
      // Leaves the ad, set to load in 50 ms, time to be ready before the click that should bring
      // it up.
      await page.waitForTimeout(300)
      await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
      await expect(page.getByRole('dialog', { name: 'Advertisement' })).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })

  test.describe('e2e build with a missing track', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'missing-track' })

    test('snack bar over the player', async ({ page }) => {
      await openPlayer(page)
      // In this playlist the second track's file is missing, so Next from the first one raises the
      // error message.
      await page.getByRole('button', { name: 'Next', exact: true }).click()
      await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })

  test.describe('e2e build with search', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'search' })

    test('search bar open, with results and with none', async ({ page }) => {
      await openApp(page)
      await page.getByRole('button', { name: 'Search', exact: true }).click()
      const field = page.getByRole('textbox', { name: 'Search' })
      await expect(field).toBeFocused()
      await expectNoSeriousViolations(page)
      // One locator serves both fills, since it finds the field anew each time. 'a' has matches
      // and 'zzqx' has none, which gives the two states to scan.
      await field.fill('a')
      await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible()
      await expectNoSeriousViolations(page)
      await field.fill('zzqx')
      await expect(page.getByText('No matches found')).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })

  test.describe('rate prompt due', () => {
    test.beforeEach(async ({ page }) => {
      // Runs in each new document before the page's own scripts, so the app finds the values on
      // its very first read.
      await page.addInitScript(() => {
        // Frames are left out before storage is touched. The session flag makes it seed once per
        // tab: on a reload it is already '1', and whatever the app has stored since is kept.
        if (window !== window.top || sessionStorage.getItem('rateSeeded')) return
        sessionStorage.setItem('rateSeeded', '1')
        // The earliest date for the prompt lies one minute in the past and, with the launch count
        // below, makes the prompt due. Both are stored as JSON numbers.
        localStorage.setItem('rateApp_minimumDate', JSON.stringify(Date.now() - 60_000))
        localStorage.setItem('rateApp_launches', JSON.stringify(5))
      })
    })

    test('rate dialog', async ({ page }) => {
      await page.goto('/')
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })

  test.describe('e2e build with a drawer', () => {
    test.use({ baseURL: E2E_URL, testDescriptor: 'drawer' })

    test('navigation drawer open', async ({ page }) => {
      await openApp(page)
      // No first() here: in this build just one button may carry the name, or the click fails.
      await page.getByRole('button', { name: 'Pelbo Sounds' }).click()
      await page.getByRole('button', { name: 'Open navigation menu' }).click()
      await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toBeVisible()
      await expectNoSeriousViolations(page)
    })
  })
})
