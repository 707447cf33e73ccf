/*
 * Drives the app in a browser to check the custom page, a document shown in a frame titled
 * "Privacy Policy" whichever page the test descriptor selects. Tests open it from the dashboard,
 * act on links and controls inside the frame, then look at the app around it: the screen on top,
 * the address and the history length. Baselines such as that length are taken before the action
 * they judge, and listeners and routes are set before the page that may trigger them opens. The
 * last test needs no browser page: it compares the production server's answers with the files on
 * disk.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { FrameLocator, Locator, Page } from '@playwright/test'
import { E2E_URL, PROD_URL, expect, openApp, test } from './fixtures'
import { frameTitle, tapThroughBrowser } from './unruly-pages'

/**
 * Used as a route prefix, so the tests that follow this link decide the answer themselves and do
 * not depend on the network.
 */
const BLOG = 'https://devvantrix.blogspot.com/'
const E2E_PUBLIC_DIR = 'public-e2e'
const ERROR_PAGE_TITLE = 'This page could not be loaded'

/** Opens the custom page and waits for its first heading. */
async function openCustomPage(page: Page, heading: string): Promise<FrameLocator> {
  await openApp(page)
  await page.getByRole('button', { name: 'Privacy Policy' }).click()
  // The frame keeps this title for the test pages too, so only the heading tells which page
  // loaded. `exact` matters because names match by substring otherwise, and "Privacy Policy, April
  // 2021" would pass for "Privacy Policy".
  const frame = page.getByTitle('Privacy Policy').contentFrame()
  await expect(frame.getByRole('heading', { name: heading, level: 1, exact: true })).toBeVisible()
  return frame
}

const openPrivacyPolicy = (page: Page) => openCustomPage(page, 'Privacy Policy')
// The e2e build's page of test controls (testAffordancesCustomPage).
const openTestPage = (page: Page) => openCustomPage(page, 'Test affordances')

/**
 * Evaluating on an element of the frame runs in the frame's own window; `page.evaluate` would read
 * the app's scroll position instead.
 */
const scrollY = (frame: FrameLocator) => frame.locator('html').evaluate(() => window.scrollY)

/** The trigger opens the about page; back returns to the page as it was, scrolled to the trigger. */
async function expectAboutThenBackToPage(page: Page, frame: FrameLocator, trigger: Locator) {
  // A property set on the window lasts as long as its document. If the page were reloaded on the
  // way back, the new window would have no marker and the check for 7 would get undefined.
  await frame.locator('html').evaluate(() => {
    ;(window as Window & { marker?: number }).marker = 7
  })
  await trigger.evaluate((node) => node.scrollIntoView({ block: 'start' }))
  const scrolled = await scrollY(frame)
  // At zero the later comparison would also pass for a page that had lost its position and started
  // again at the top.
  expect(scrolled).toBeGreaterThan(0)
  const entries = await page.evaluate(() => history.length)

  await trigger.click()
  await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible()
  // Hidden is also true of a frame that was removed, so this line does not show that the page was
  // kept; the marker and the scroll position do that after Back.
  await expect(page.getByTitle('Privacy Policy')).toBeHidden()

  await page.goBack()
  await expect(page.getByTitle('Privacy Policy')).toBeVisible()
  expect(await scrollY(frame)).toBe(scrolled)
  expect(
    await frame.locator('html').evaluate(() => (window as Window & { marker?: number }).marker),
  ).toBe(7)
  // Going back moves within the history without shortening it. With 3 entries before the click,
  // the about page makes 4, and there are still 4 after Back; 5 would mean that the trigger added
  // two.
  expect(await page.evaluate(() => history.length)).toBe(entries + 1)
}

/** The link ends on the error page in place of the page; back then leaves the custom page. */
async function expectErrorPageThenBackLeaves(page: Page, frame: FrameLocator, link: Locator) {
  // Read before the click, so the helper works for any page with a single level 1 heading; with
  // two, the locator would throw.
  const shown = await frame.getByRole('heading', { level: 1 }).textContent()
  await link.click()
  await expect(frame.getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible()
  await expect(frame.getByRole('heading', { name: shown!, exact: true })).toHaveCount(0)

  // One Back has to be enough: had the failed link added its own entry, this would return to the
  // page that held the link.
  await page.goBack()
  await expect(page.getByTitle('Privacy Policy')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()
}

/** Every file under public-e2e/, as a URL path. */
function e2eOnlyFiles(dir = E2E_PUBLIC_DIR): string[] {
  // Recursion changes `dir`, but paths are taken relative to the top folder, so nested files keep
  // their whole path: `public-e2e/test-pages/affordances/index.html` becomes
  // `/test-pages/affordances/index.html`. Splitting on `sep` gives forward slashes on Windows too.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return e2eOnlyFiles(full)
    return ['/' + relative(E2E_PUBLIC_DIR, full).split(sep).join('/')]
  })
}

test.describe('custom page', () => {
  test('shows the privacy policy laid out at the width of the app frame', async ({ page }) => {
    // Wider than the 600 expected below, so a frame that filled the window would measure 1000 and
    // fail.
    await page.setViewportSize({ width: 1000, height: 800 })
    const frame = await openPrivacyPolicy(page)
    const frameBox = await page.getByTitle('Privacy Policy').boundingBox()
    expect(frameBox?.width).toBe(600)
    // `innerWidth` is the width the page is laid out for and `scrollWidth` the width its content
    // takes. Content wider than 600 would make the second number larger and mean scrolling
    // sideways.
    const layout = await frame.locator('html').evaluate((html) => ({
      viewport: window.innerWidth,
      content: html.scrollWidth,
    }))
    expect(layout).toEqual({ viewport: 600, content: 600 })
    await expect(frame.getByRole('heading', { name: 'Contact' })).toBeAttached()
    // A policy to read: links in its text, no controls.
    await expect(frame.getByRole('button')).toHaveCount(0)
  })

  test('the policy names everything the app kept on the device while it was used', async ({
    page,
  }) => {
    // Each thing the app stores, by its keys, and the item of the policy's list that names it.
    const KEPT: readonly [RegExp, string][] = [
      [/^rateApp_/, 'Rating reminder:'],
      [/^FIREBASE_ANALYTICS_ENABLED$/, 'Analytics switch:'],
      [/^audioPlayer_/, 'Player choices:'],
      [/^emulatedSystemSounds$/, 'Sounds you set:'],
    ]
    // What the test itself put there: the emulated device and the test descriptor.
    const SET_BY_THE_TEST = ['emulatedDevice', 'e2eDescriptor']
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds', exact: true }).click()
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    await page.getByRole('button', { name: 'Favourite Pelbo Bird Sound 15', exact: true }).click()
    await page.getByRole('button', { name: 'Spectrogram', exact: true }).click()
    await page.getByRole('button', { name: 'Set as...', exact: true }).click()
    await page.getByRole('menuitem', { name: 'Set as ringtone', exact: true }).click()
    // Waits for the outcome of the ringtone choice before moving on, so that the storage read
    // further down comes after it.
    await expect(page.getByRole('status')).toHaveText('Ringtone set')
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await page.getByRole('button', { name: 'Privacy Policy', exact: true }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    // Takes just the first list after the heading, so a bold term elsewhere in the policy cannot
    // stand in for a missing item.
    const list = frame
      .getByRole('heading', { name: 'What the app keeps on your device', exact: true })
      .locator('xpath=following-sibling::ul[1]')
    // `allTextContents` does not wait, and on a page still loading it would give an empty list.
    await expect(list.locator('li > strong').first()).toBeAttached()
    const listed = await list.locator('li > strong').allTextContents()

    const keys = await page.evaluate(() => Object.keys(localStorage))
    const kept = keys.filter((key) => !SET_BY_THE_TEST.includes(key))
    // Guards the loop below, which would pass without checking anything if the app had stored
    // nothing.
    expect(kept.length).toBeGreaterThan(5)
    for (const key of kept) {
      // The first matching pattern gives the item, so `audioPlayer_` keys lead to "Player
      // choices:". A key without a pattern gives undefined and fails by name: a new stored key
      // needs a row in `KEPT` and an item in the policy. `toContain` on a list wants the whole
      // text equal, colon included.
      const item = KEPT.find(([pattern]) => pattern.test(key))?.[1]
      expect(item, `what names ${key}`).toBeDefined()
      expect(listed, `the policy's item for ${key}`).toContain(item)
    }
  })

  test('its deep link opens the about page, and back returns to the page as it was', async ({
    page,
  }) => {
    const frame = await openPrivacyPolicy(page)
    const link = frame.getByRole('link', { name: 'About page of the app' })
    await expectAboutThenBackToPage(page, frame, link)
  })

  test('a deep link to the player opens the player on top of the page', async ({ page }) => {
    const frame = await openPrivacyPolicy(page)
    await frame.getByRole('link', { name: 'Back to the bird sounds' }).click()
    await expect(page.getByTitle('Privacy Policy')).toBeHidden()
    // Only the player has a speed button.
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible()
    await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
  })

  test('its earlier version opens in the page and links back to it; back leaves the custom page', async ({
    page,
  }) => {
    const frame = await openPrivacyPolicy(page)
    const entries = await page.evaluate(() => history.length)
    await frame.getByRole('link', { name: 'April 2021' }).click()
    const earlier = frame.getByRole('heading', { name: 'Privacy Policy, April 2021', level: 1 })
    await expect(earlier).toBeVisible()
    await expect(frame.getByText('It no longer applies.')).toBeVisible()

    await frame.getByRole('link', { name: 'Read the current privacy policy' }).click()
    await expect(
      frame.getByRole('heading', { name: 'Privacy Policy', level: 1, exact: true }),
    ).toBeVisible()
    await expect(earlier).toHaveCount(0)
    // Two pages were loaded in the frame, yet the length is that of the custom page just opened.
    // This is why one Back leaves it instead of stepping through the versions.
    expect(await page.evaluate(() => history.length)).toBe(entries)

    await page.goBack()
    await expect(page.getByTitle('Privacy Policy')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()
  })

  const failing = [
    ['a mail link, which the frame cannot load', 'devvantrix@gmail.com'],
    ['a link to an unreachable site', 'Dev.Vantrix blog'],
  ] as const

  for (const [what, name] of failing) {
    test(`${what} shows the error page; back leaves the custom page`, async ({ page }) => {
      // Set before the page opens, so the request fails the same way on any machine. The mail
      // link's test sets it too, though that link does not go to this address.
      await page.context().route(`${BLOG}**`, (route) => route.abort('internetdisconnected'))
      const frame = await openPrivacyPolicy(page)
      await expectErrorPageThenBackLeaves(page, frame, frame.getByRole('link', { name }))
    })
  }

  test('a web page opens inside the page, and back leaves the custom page', async ({ page }) => {
    // Answers with a small page of the test's own, so the heading to wait for is known and does
    // not change with the real site.
    await page.context().route(`${BLOG}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><title>Blog</title><h1>Dev.Vantrix blog</h1>',
      }),
    )
    const frame = await openPrivacyPolicy(page)
    const entries = await page.evaluate(() => history.length)
    await frame.getByRole('link', { name: 'Dev.Vantrix blog' }).click()
    await expect(frame.getByRole('heading', { name: 'Dev.Vantrix blog' })).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(entries)

    await page.goBack()
    await expect(page.getByTitle('Privacy Policy')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()
  })
})

test.describe('custom page with test controls', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'testAffordancesCustomPage' })

  // Each row holds the words for the title, the control's exact name and its role. The role is
  // needed because the deep link in capitals is a link while the others are buttons.
  const opensAbout = [
    ['a script navigation (window.open on its own frame)', 'Show the About page', 'button'],
    ['a GET form without fields', 'About by a form', 'button'],
    ['a POST form, sent to its action without a body', 'About by a POST form', 'button'],
    ['a deep link with its scheme and host in capitals', 'About, in capitals', 'link'],
  ] as const

  for (const [how, name, role] of opensAbout) {
    test(`${how} opens the about page, and back returns to the page as it was`, async ({
      page,
    }) => {
      const frame = await openTestPage(page)
      const trigger = frame.getByRole(role, { name, exact: true })
      await expectAboutThenBackToPage(page, frame, trigger)
    })
  }

  test('a GET form with fields puts them in the route, which names no activity: the page stays', async ({
    page,
  }) => {
    const frame = await openTestPage(page)
    const entries = await page.evaluate(() => history.length)
    const url = page.url()
    await frame.getByRole('button', { name: 'About by a form with a field', exact: true }).click()
    // The about page would be up by now.
    await page.waitForTimeout(500)
    // `toBeHidden` passes as soon as it finds nothing, so without the pause above it would succeed
    // before a wrongly opened screen could appear.
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeHidden()
    await expect(frame.getByRole('heading', { name: 'Test affordances' })).toBeVisible()
    expect(page.url()).toBe(url)

    // The page still answers, and the first press left nothing queued behind this one.
    await frame.getByRole('button', { name: 'About by a form', exact: true }).click()
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible()
    // Two presses, one new entry: had the first opened the about page late, the length would be
    // `entries + 2`.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
  })

  test('a link to a missing file shows the error page; back leaves the custom page', async ({
    page,
  }) => {
    const frame = await openTestPage(page)
    const link = frame.getByRole('link', { name: 'A page that is not there' })
    await expectErrorPageThenBackLeaves(page, frame, link)
  })
})

test.describe('custom page whose file is missing', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'missingCustomPage' })

  test('shows the error page, never the app inside the frame', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible()
    // If a missing path were answered with the app's own page, the frame would show the dashboard
    // heading inside itself.
    await expect(frame.getByRole('heading', { name: 'Pelbo Sounds' })).toHaveCount(0)
  })
})

test.describe('custom page with ads', () => {
  test.use({ device: { adsFill: true, adLoadMs: 50 }, pingAnswer: { interstitialDelay: 0 } })

  test('a deep link to the player waits for its interstitial, and the page stays until then', async ({
    page,
  }) => {
    const ad = page.getByRole('dialog', { name: 'Advertisement' })
    // Counts finished ad loads by their console messages. The listener is added before the app
    // opens, or the first message could be missed and the count would stay one short.
    const loads: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith('Admob Interstitial Ad: loaded')) loads.push(message.text())
    })
    await openApp(page)
    await expect.poll(() => loads.length).toBe(1)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    await ad.getByRole('button', { name: 'Close ad' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    // The ad shown on opening the page is used up, so the test waits for the next to load before
    // it taps the link. Tapping earlier could find no ad ready, and there would be nothing to wait
    // for.
    await expect.poll(() => loads.length).toBe(2)

    await frame.getByRole('link', { name: 'Back to the bird sounds' }).click()
    await expect(ad).toBeVisible()
    // With the ad still open, the policy must be in the frame; the player may replace it only
    // after the ad is closed.
    await expect(frame.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeAttached()
    await ad.getByRole('button', { name: 'Close ad' }).click()
    await expect(page.getByTitle('Privacy Policy')).toBeHidden()
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible()
  })
})

test.describe('custom page that tries to leave its frame', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'hostileCustomPage' })

  const MARKER = 'marker-the-page-must-not-read'

  /** Opens the hostile page with a marker in the app's storage; gives what the app had then. */
  async function openHostilePage(page: Page) {
    await openApp(page)
    // Runs in the app's window before the custom page opens, so that messages sent while that page
    // loads are recorded too. The marker goes into the app's storage, and finding it in a message
    // or in the frame would show that the page had read it.
    await page.evaluate((marker) => {
      localStorage.setItem('hostileMarker', marker)
      const posted: unknown[] = []
      Object.assign(window, { posted })
      window.addEventListener('message', (event) => posted.push(event.data))
    }, MARKER)
    // Measured on the dashboard, hence the `+ 1` in the result: with 2 entries here,
    // `expectAppUntouched` wants 3.
    const entries = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    await expect(frame.getByRole('heading', { name: 'Hostile page' })).toBeVisible()
    // Opening the page is one entry; nothing the page does may add another.
    return { frame, url: page.url(), entries: entries + 1 }
  }

  async function expectAppUntouched(page: Page, app: { url: string; entries: number }) {
    expect(page.url()).toBe(app.url)
    expect(await page.evaluate(() => history.length)).toBe(app.entries)
    expect(page.context().pages()).toHaveLength(1)
    await expect(page.getByRole('dialog', { name: 'Hostile overlay' })).toHaveCount(0)
    // Turned into one string inside the page, so the marker is found at any depth of a posted
    // object.
    const posted = await page.evaluate(() =>
      JSON.stringify((window as Window & { posted?: unknown[] }).posted),
    )
    expect(posted).not.toContain(MARKER)
  }

  test('no way out of the frame works', async ({ page }) => {
    const popups: string[] = []
    // Records each page the context opens, even one that closes again at once, which the count of
    // open pages in `expectAppUntouched` would miss. It is set first because the page makes its
    // attempts without being asked.
    page.context().on('page', (opened) => popups.push(opened.url()))
    const app = await openHostilePage(page)
    await expect(app.frame.getByText('All attempts made')).toBeVisible()
    const outcomes = app.frame.getByRole('list', { name: 'Attempts' }).getByRole('listitem')
    // The list must match in order and number, so an attempt added to the page needs a line here.
    // "Returned undefined" does not show that an attempt failed; for those the check of the app's
    // address and history below decides. `frameElement` is null for a page of another origin,
    // hence the TypeError.
    expect(await outcomes.allTextContents()).toEqual([
      'parent.open: threw SecurityError',
      'window.open: returned null',
      'window.open to the top: returned null',
      'top.location.href: threw SecurityError',
      'top.location.replace: threw SecurityError',
      'parent.location.assign: threw SecurityError',
      'a link to the top past the bridge: returned undefined',
      'history.back, past the app: returned undefined',
      'parent.history.pushState: threw SecurityError',
      'top.history.replaceState: threw SecurityError',
      'an overlay in the parent: threw SecurityError',
      'an overlay through frameElement: threw TypeError',
      'localStorage: threw SecurityError',
      "the parent's localStorage: threw SecurityError",
      'document.cookie: threw SecurityError',
    ])
    // A navigation of the top would take a moment to land.
    await page.waitForTimeout(500)
    await expectAppUntouched(page, app)
    expect(popups).toEqual([])
    await expect(app.frame.getByText(MARKER)).toHaveCount(0)
  })

  // The server's connect-src already refuses the probe of the app under another host name (a
  // reported violation); hosts without that policy still end on the error page by the framed check.
  const ways = [
    ['a link aimed at the top', 'Take over the app', false],
    ['a redirect by script before the page loaded', 'Redirect to the app by script', false],
    ['a redirect by refresh', 'Redirect to the app by refresh', false],
    ['the app under another spelling of its host', 'The app under another host name', true],
    [
      'a redirect by script to a page the bridge does not run in',
      'Redirect to a page by script',
      false,
    ],
  ] as const

  test.describe("a page's own scripts", () => {
    test.use({ allowCspViolations: true })

    test('run from its files only, and reach no site, not even the one it links to', async ({
      page,
    }) => {
      // The route would answer any request and allow it from every origin. "Fetch failed"
      // therefore cannot come from a missing host or a CORS refusal, and a request that got out
      // would be listed here.
      const heard: string[] = []
      await page.context().route('https://collector.test/**', (route) => {
        heard.push(route.request().url())
        return route.fulfill({ body: 'ok', headers: { 'Access-Control-Allow-Origin': '*' } })
      })
      const app = await openHostilePage(page)
      await app.frame.getByRole('link', { name: 'A page with scripts of its own' }).click()
      const marks = app.frame.getByRole('list', { name: 'Marks' }).getByRole('listitem')
      // Given a list, `toHaveText` checks number, order and text together, and it waits. The
      // beacon's result may vary, so a pattern accepts either; the empty `heard` shows whether
      // anything was sent.
      await expect(marks).toHaveText(['Script file ran', /^Beacon sent: /, 'Fetch failed'])
      await expect(app.frame.getByText('inline handler ran')).toHaveCount(0)
      expect(heard).toEqual([])
      await expectAppUntouched(page, app)
    })
  })

  for (const [way, link, refusedByPolicy] of ways) {
    // `test.use` applies to a whole group and cannot be called inside a test, so each way gets a
    // group of its own to carry its setting.
    test.describe(way, () => {
      test.use({ allowCspViolations: refusedByPolicy })
      test(`${way} ends on the error page, never on the app`, async ({ page }) => {
        const app = await openHostilePage(page)
        // Nothing of the test's may run in the page the link opens until it is gone: it would
        // count as a tap on it, and a page that sends itself elsewhere after a tap while it loads
        // adds an entry to the browser history, as the browser lets it.
        await tapThroughBrowser(page, app.frame.getByRole('link', { name: link, exact: true }))
        // Waits for the error page by its title before any locator looks into the frame again; the
        // checks below run only once the page the link opened has been replaced.
        await expect.poll(() => frameTitle(page, 'Privacy Policy')).toBe(ERROR_PAGE_TITLE)
        await expect(
          app.frame.getByRole('heading', { name: 'This page could not be loaded' }),
        ).toBeVisible()
        await expect(app.frame.getByRole('heading', { name: 'Pelbo Sounds' })).toHaveCount(0)
        await expectAppUntouched(page, app)
      })
    })
  }
})

test('the production build neither serves nor precaches any page only the e2e build has', async ({
  request,
}) => {
  const files = e2eOnlyFiles()
  // An empty listing would let the loop pass without a single request, so one known file must be
  // in it.
  expect(files).toContain('/test-pages/affordances/index.html')
  for (const file of files) {
    const answer = await request.get(`${PROD_URL}${file}`)
    // Compares contents instead of the status, because a server may answer an unknown path with a
    // page of its own and status 200. Only the same bytes count as serving the file.
    expect(await answer.body(), file).not.toEqual(readFileSync(join(E2E_PUBLIC_DIR, file)))
  }
  const worker = await (await request.get(`${PROD_URL}/service-worker.js`)).text()
  // The folder name is written without a leading slash, so it is found in relative and absolute
  // paths alike.
  expect(worker).not.toContain('test-pages/')
})
