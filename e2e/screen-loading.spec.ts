// Screens other than the dashboard load their code on demand. A screen whose code cannot be
// fetched still shows its app bar with Back and offers "Try again"; the code the user is likely to
// want next is fetched early.
import type { Page, Route } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

/**
 * The optional query in these patterns lets a route or wait also catch a request that adds one:
 * `/assets/start-app-x1.js?t=2` matches, while `/assets/start-app-x1.js.map` does not.
 */
const START_CHUNK = /\/assets\/start-app-[\w-]+\.js(\?.*)?$/
const PLAYER_CHUNK = /\/assets\/audio-player-screen-[\w-]+\.js(\?.*)?$/
const ABOUT_CHUNK = /\/assets\/about-screen-[\w-]+\.js(\?.*)?$/
const CUSTOM_PAGE_CHUNK = /\/assets\/custom-page-screen-[\w-]+\.js(\?.*)?$/
/**
 * Compared as the whole text of the alert, so the "Try again" label cannot be part of the alert
 * element.
 */
const MESSAGE = 'This screen could not be loaded. Check your connection.'

/** How the chunk fails: the network is gone, or a misconfigured host answers with its page. */
const FAILURES = {
  'a network error': (route: Route) => route.abort('internetdisconnected'),
  'an HTML page for the script': (route: Route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>Not here' }),
} as const

/** The console lines of captures handed to crash reporting that name the chunk. */
function crashCaptures(page: Page, chunkName: string): string[] {
  // The array is handed back empty and fills as console lines arrive. Call this before the page is
  // opened, since earlier lines are not replayed, and read the length later.
  const lines: string[] = []
  page.on('console', (message) => {
    const text = message.text()
    if (text.startsWith('Uncaught error:') && text.includes(chunkName)) lines.push(text)
  })
  return lines
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' })
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })
/**
 * A locator is looked up anew at each use, so these helpers stay valid across a retry, a change of
 * screen or a full page load.
 */
const playerCard = (page: Page) => page.getByRole('button', { name: 'Pelbo Sounds' }).first()

test.describe('a screen whose code fails to load', () => {
  for (const [failure, answer] of Object.entries(FAILURES)) {
    test(`with ${failure}, the player shows its app bar and "Try again", and opens after a retry`, async ({
      page,
    }) => {
      const captures = crashCaptures(page, '/audio-player-screen-')
      // Set before the app opens, because the player's code is also fetched ahead of any tap; a
      // route added later could find it already loaded.
      await page.route(PLAYER_CHUNK, answer)
      await openApp(page)
      await playerCard(page).click()

      await expect(page.getByRole('alert')).toHaveText(MESSAGE)
      await expect(page.getByRole('heading', { name: 'Pelbo Sounds', level: 1 })).toBeVisible()
      await expect(back(page)).toBeVisible()
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toHaveCount(0)
      // Polled, as console lines reach the test with a delay. One capture is expected even if both
      // the early fetch and the tap fail.
      await expect.poll(() => captures.length).toBe(1)

      // Still failing: the message stays, and the same failure is not reported again.
      const failedAgain = page.waitForRequest(PLAYER_CHUNK)
      await tryAgain(page).click()
      // Proves that the tap asked for the code again. The message alone proves nothing here, since
      // it could be left from the first failure.
      await failedAgain
      await expect(tryAgain(page)).toBeVisible()
      await expect(page.getByRole('alert')).toHaveText(MESSAGE)

      await page.unroute(PLAYER_CHUNK)
      const fetched = page.waitForResponse(PLAYER_CHUNK)
      await tryAgain(page).click()
      const response = await fetched
      expect(response.status()).toBe(200)
      // Status 200 is not enough: the HTML failure above answers 200 too, and the content type
      // tells the two apart.
      expect(response.headers()['content-type']).toContain('javascript')
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
      await expect(tryAgain(page)).toHaveCount(0)
      // Counted at the end, after a failed and a successful retry, so a second report from either
      // would show up here.
      expect(captures).toHaveLength(1)
    })
  }

  test('Back leaves the message as it leaves the screen; opening it again fetches again', async ({
    page,
  }) => {
    await page.route(PLAYER_CHUNK, FAILURES['a network error'])
    await openApp(page)
    await playerCard(page).click()
    await expect(tryAgain(page)).toBeVisible()

    await back(page).click()
    await expect(back(page)).toHaveCount(0)
    await expect(playerCard(page)).toBeVisible()

    // The route goes before the second tap, so this opening succeeds only if the earlier failure
    // was not kept as the screen's final state.
    await page.unroute(PLAYER_CHUNK)
    await playerCard(page).click()
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
  })

  test('the about page, opened from the app bar, offers "Try again" too', async ({ page }) => {
    const captures = crashCaptures(page, '/about-screen-')
    await page.route(ABOUT_CHUNK, FAILURES['a network error'])
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible()
    await expect(page.getByRole('alert')).toHaveText(MESSAGE)

    await page.unroute(ABOUT_CHUNK)
    await tryAgain(page).click()
    // The heading is no proof of success, as it also stands above the failure message; the version
    // text is what shows that the screen's own code ran.
    await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible()
    expect(captures).toHaveLength(1)
  })

  test('code that arrives but does not run: "Try again" loads the page anew, at the screen', async ({
    page,
  }) => {
    // Picked out by the error's name instead of a file name, because this failure comes from
    // parsing and not from fetching.
    const captures = crashCaptures(page, 'SyntaxError')
    await page.route(ABOUT_CHUNK, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export const = ;' }),
    )
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('alert')).toHaveText(MESSAGE)
    await expect.poll(() => captures.length).toBe(1)

    await page.unroute(ABOUT_CHUNK)
    // A module that arrived but failed to parse stays in the document's module map, so importing
    // the same address again gives the same error. A new document starts with an empty map.
    await tryAgain(page).click()
    await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible()
    await back(page).click()
    await expect(playerCard(page)).toBeVisible()
  })
})

test.describe('start code that fails to load on a first visit', () => {
  for (const [failure, answer] of Object.entries(FAILURES)) {
    test(`with ${failure}, the first frame says so with "Try again", and the app comes up after a retry`, async ({
      page,
    }) => {
      const captures = crashCaptures(page, '/start-app-')
      await page.route(START_CHUNK, answer)
      await page.goto('/')
      await expect(page.getByRole('alert')).toHaveText(MESSAGE)
      // The static frame stays in sight, but its buttons cannot be pressed meanwhile.
      const frame = page.locator('[data-prerendered]')
      await expect(frame).toBeVisible()
      // Role queries skip what is hidden from the accessibility tree, so a count of 0 next to a
      // visible frame means its buttons are out of reach for assistive technology.
      await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCount(0)
      await expect(tryAgain(page)).toBeFocused()

      const failedAgain = page.waitForRequest(START_CHUNK)
      await tryAgain(page).click()
      await failedAgain
      await expect(page.getByRole('alert')).toHaveText(MESSAGE)
      // A failed retry has to leave the button usable, or the user would have no way on from here
      // except reloading by hand.
      await expect(tryAgain(page)).toBeEnabled()

      await page.unroute(START_CHUNK)
      await tryAgain(page).click()
      await expect(frame).toHaveCount(0)
      await expect(page.getByRole('alert')).toHaveCount(0)
      await playerCard(page).click()
      await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
      // Reported once the app is up (no reporter is there before), and only once.
      await expect.poll(() => captures.length).toBe(1)
    })
  }

  test('code that arrives but does not run: "Try again" loads the page anew', async ({ page }) => {
    await page.route(START_CHUNK, (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export const = ;' }),
    )
    await openScreenFailing(page, '/about')
    await page.unroute(START_CHUNK)
    await tryAgain(page).click()
    await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible()
    // The tab was opened directly at /about, with no dashboard entry before it in the history, and
    // Back must still lead to the dashboard.
    await back(page).click()
    await expect(playerCard(page)).toBeVisible()
  })
})

/** Opens an address whose start code fails: no first frame there, only the message. */
async function openScreenFailing(page: Page, path: string): Promise<void> {
  await page.goto(path)
  await expect(page.getByRole('alert')).toHaveText(MESSAGE)
  // Checked after the message is up: on a page not yet drawn, a count of 0 would pass without
  // meaning anything.
  await expect(page.locator('[data-prerendered]')).toHaveCount(0)
}

test.describe('code fetched ahead of time', () => {
  test('the player, once the app has taken over and the page is idle, before any tap', async ({
    page,
  }) => {
    // When the static first frame gave way to the app, in the page's own clock.
    await page.addInitScript(() => {
      // Watches the document itself, since the init script runs before the root element exists.
      new MutationObserver((_, observer) => {
        // Both conditions are needed: a still empty page has no static frame either, so the
        // absence of the frame alone would record a time before the app drew anything.
        if (document.querySelector('[data-prerendered]') || !document.querySelector('#root *'))
          return
        // Stops at the first match, so later redraws cannot overwrite the recorded time.
        observer.disconnect()
        Object.assign(window, { tookOverAt: performance.now() })
      }).observe(document, { subtree: true, childList: true })
    })
    // Waiting starts before the app opens, because the early fetch may finish while openApp is
    // still running.
    const fetched = page.waitForResponse(PLAYER_CHUNK)
    await openApp(page)
    await fetched
    const startOf = (name: string) =>
      page.evaluate(
        (part) =>
          performance.getEntriesByType('resource').find((e) => e.name.includes(part))?.startTime,
        name,
      )
    // The response event can come before the body is complete, and the resource entry is added
    // after that, hence the poll.
    await expect.poll(() => startOf('/audio-player-screen-')).toBeDefined()
    const tookOverAt = await page.evaluate(
      () => (window as unknown as { tookOverAt: number }).tookOverAt,
    )
    // Both times count from the same page start, so they compare directly. The first matching
    // entry is used, so a fetch made before the takeover would fail this.
    expect(await startOf('/audio-player-screen-')).toBeGreaterThan(tookOverAt)
    // Only the likely next screen: the rest waits for a tap.
    expect(await startOf('/custom-page-screen-')).toBeUndefined()
  })

  test.describe('with an interstitial', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 } })

    test("a card's screen is fetched at the tap, while the ad shows", async ({ page }) => {
      const lines: string[] = []
      page.on('console', (message) => lines.push(message.text()))
      await openApp(page)
      // Without a loaded ad the tap could open the screen directly, and there would be no ad to
      // fetch behind.
      await expect
        .poll(() => lines.some((l) => l.startsWith('Admob Interstitial Ad: loaded')))
        .toBe(true)

      const requested = page.waitForRequest(CUSTOM_PAGE_CHUNK)
      await page.getByRole('button', { name: 'Privacy Policy' }).click()
      const ad = page.getByRole('dialog', { name: 'Advertisement' })
      await expect(ad).toBeVisible()
      await requested
      // Seen again after the request went out: the ad is still up, so the fetch did not wait for
      // it to close.
      await expect(ad).toBeVisible()
      await expect(back(page)).toHaveCount(0)

      await ad.getByRole('button', { name: 'Close ad' }).click()
      await expect(back(page)).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
    })
  })
})
