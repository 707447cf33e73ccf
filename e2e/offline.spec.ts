// The app installs, and after one online visit it works with the network gone: the service worker
// answers the shell, the fonts, every image, page and track (byte ranges included).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { BrowserContext, FrameLocator, Page } from '@playwright/test'
import { ASSETS_DIR, tracks } from './app-data'
import { E2E_URL, expect, openApp, test } from './fixtures'
import { untilControlled, untilEveryTrackKept } from './offline-worker'

// The app's images and tracks (the template's own public files are pages and text).
const PUBLIC_DIR = ASSETS_DIR
/**
 * An absolute path from the site's root, so the same string serves `page.goto`, which resolves it
 * against the base URL, and `fetch` inside the page.
 */
const CUSTOM_PAGE_DIR = '/downloaded_assets/custompage_1618766598_8f8668737f'
const CUSTOM_PAGE = `${CUSTOM_PAGE_DIR}/index.html`
const EARLIER_POLICY = `${CUSTOM_PAGE_DIR}/policy-2021-04.html`
// A file beside the custom page that the app does not ship.
const MISSING_PAGE = `${CUSTOM_PAGE_DIR}/policy-2020-01.html`
const ERROR_PAGE = '/assets/error_page.html'

/**
 * Walks the folder recursively and returns each file as the path the site serves it under. The
 * path is taken relative to `PUBLIC_DIR`, not to `dir`, so a file `a.png` in a subfolder `icons`
 * comes out as `/icons/a.png` at any depth. Splitting on `sep` turns Windows backslashes into URL
 * slashes.
 */
function publicFiles(dir = PUBLIC_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) return publicFiles(full)
    return ['/' + relative(PUBLIC_DIR, full).split(sep).join('/')]
  })
}

/**
 * Computed while the file loads, before any test runs, so the assets folder has to exist by then.
 * The pattern is case-sensitive: a name ending in `.PNG` is left out.
 */
const images = publicFiles().filter((file) => /\.(jpe?g|png|svg)$/.test(file))

/**
 * Visits online until the worker has precached everything, controls the page and has fetched
 * the tracks (after the first screen, once the app is idle), then cuts the network.
 */
async function visitOnceThenGoOffline(
  page: Page,
  context: BrowserContext,
  { tracks: withTracks = true } = {},
): Promise<void> {
  await openApp(page)
  await untilControlled(page)
  if (withTracks) await untilEveryTrackKept(page)
  // The cut has to come after both waits: a precache or track download still under way would lose
  // its connection and leave the cache incomplete.
  await context.setOffline(true)
  // What is on the page so far came over the network. The reload makes the shell come up again
  // without it.
  await page.reload()
  await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
  // Proves the cut took effect, so that a later check cannot pass because the network still
  // answered.
  expect(await page.evaluate(() => navigator.onLine)).toBe(false)
}

/** Opens the custom page from the dashboard; it shows the policy, or the test page in the e2e build. */
async function openPolicy(page: Page, heading = 'Privacy Policy'): Promise<FrameLocator> {
  // Needs a screen that shows the Privacy Policy button.
  await page.getByRole('button', { name: 'Privacy Policy' }).click()
  // A frame locator is resolved anew at each use, so the returned value stays good after a link
  // moves the frame to another page.
  const frame = page.getByTitle('Privacy Policy').contentFrame()
  // `exact` matters here: without it "Privacy Policy" would also match the earlier version's
  // heading, "Privacy Policy, April 2021".
  await expect(frame.getByRole('heading', { name: heading, level: 1, exact: true })).toBeVisible()
  return frame
}

// Applies to the whole file; the last group sets it back to `block` for itself.
test.use({ serviceWorkers: 'allow' })

test.describe('installable', () => {
  test('the browser finds the app installable, with its name, colours and icons', async ({
    page,
  }) => {
    await openApp(page)
    // The two checks below are DevTools protocol commands, which work in Chromium browsers only.
    const cdp = await page.context().newCDPSession(page)
    // Test browsers run incognito, which alone keeps Chromium from offering the install.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([])
    const { errors } = await cdp.send('Page.getAppManifest', {})
    expect(errors).toEqual([])
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]')
      return (await fetch(link!.href)).json()
    })
    // Compares just the listed keys, so the manifest may hold more, such as the icons read below.
    // The double quotes inside `name` are part of the expected value.
    expect(manifest).toMatchObject({
      name: '"Pelbo Sounds"',
      short_name: 'Pelbo Sounds',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      lang: 'en-US',
      theme_color: '#67260b',
      background_color: '#233830',
    })
    // The page's own tag must carry the same colour as the manifest's `theme_color`; a change to
    // one needs the other.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#67260b')
    // The apple-touch icon is added by hand with empty `sizes`: it has to decode like the rest,
    // but its dimensions are not compared.
    const icons = [
      ...(manifest.icons as { src: string; sizes: string }[]),
      { src: '/icons/apple-touch-icon.png', sizes: '' },
    ]
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute(
      'href',
      '/icons/apple-touch-icon.png',
    )
    for (const icon of icons) {
      // `decode()` rejects for a file that is absent or no picture, which fails the test at that
      // icon. The result is written the way the manifest writes sizes: a picture 192 pixels square
      // gives "192x192".
      const size = await page.evaluate(async (src) => {
        const img = new Image()
        img.src = src
        await img.decode()
        return `${img.naturalWidth}x${img.naturalHeight}`
      }, icon.src)
      if (icon.sizes) expect(size, icon.src).toBe(icon.sizes)
    }
    expect(manifest.icons).toContainEqual(expect.objectContaining({ purpose: 'maskable' }))
  })
})

test.describe('offline after one visit', () => {
  test('the dashboard, its images and the about page come up offline', async ({
    page,
    context,
  }) => {
    await visitOnceThenGoOffline(page, context)
    const shown = page.locator('img')
    // `all()` takes the images present at this moment without waiting for more. Each one is then
    // polled, since its `naturalWidth` stays 0 until the picture has loaded.
    for (const img of await shown.all()) {
      await expect
        .poll(() => img.evaluate((node: HTMLImageElement) => node.naturalWidth))
        .toBeGreaterThan(0)
    }
    // Goes through every image file of the app, including those the dashboard does not show. A
    // failed decode counts as width 0 instead of rejecting, so one bad file does not hide the
    // others.
    const widths = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((url) => {
            const img = new Image()
            img.src = url
            return img.decode().then(
              () => img.naturalWidth,
              () => 0,
            )
          }),
        ),
      images,
    )
    // Both sides map path to true or false, so a failure names the images that did not load.
    expect(Object.fromEntries(images.map((url, i) => [url, widths[i]! > 0]))).toEqual(
      Object.fromEntries(images.map((url) => [url, true])),
    )
    // A font face loads when text on the page uses it, so unused faces may stay unloaded. That is
    // why one loaded face is enough here.
    const fontsLoaded = await page.evaluate(async () => {
      await document.fonts.ready
      return [...document.fonts].filter((font) => font.status === 'loaded').length
    })
    expect(fontsLoaded).toBeGreaterThan(0)

    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
  })

  test('a track answers byte ranges from the cache, and the whole file without one', async ({
    page,
    context,
  }) => {
    await visitOnceThenGoOffline(page, context)
    const track = tracks[0]!
    const bytes = readFileSync(join(PUBLIC_DIR, track.path))
    // The body is copied into a plain array because a typed buffer would not compare equal to the
    // array built from the file.
    const answer = await page.evaluate(async (url) => {
      const response = await fetch(url, { headers: { Range: 'bytes=100-299' } })
      return {
        status: response.status,
        range: response.headers.get('Content-Range'),
        body: [...new Uint8Array(await response.arrayBuffer())],
      }
    }, '/' + track.path)
    expect(answer.status).toBe(206)
    expect(answer.range).toBe(`bytes 100-299/${bytes.length}`)
    // A Range header counts its last byte, `subarray` stops before its end: bytes 100-299 are the
    // 200 bytes of `subarray(100, 300)`.
    expect(answer.body).toEqual([...bytes.subarray(100, 300)])

    // A plain request gets the whole file, as the tag reader and the set-as flow need it.
    const whole = await page.evaluate(async (url) => {
      const response = await fetch(url)
      return { status: response.status, size: (await response.arrayBuffer()).byteLength }
    }, '/' + track.path)
    expect(whole).toEqual({ status: 200, size: bytes.length })

    // Every track sits in the cache whole, fetched after the first screen, never a 206 piece.
    const cached = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(async (url) => {
            // Searches all caches of the origin and ignores any query string on the stored
            // address. A track found in none gives an empty string, which cannot equal the
            // expected "200 <size>".
            const response = await caches.match(url, { ignoreSearch: true })
            return response ? `${response.status} ${(await response.arrayBuffer()).byteLength}` : ''
          }),
        ),
      tracks.map((t) => '/' + t.path),
    )
    expect(cached).toEqual(
      tracks.map((t) => `200 ${readFileSync(join(PUBLIC_DIR, t.path)).length}`),
    )
  })

  test('the player plays every track offline, one after the other with Next', async ({
    page,
    context,
  }) => {
    // Fifteen tracks, each waited on until it plays: more than the default budget on a busy CI.
    test.slow()
    await visitOnceThenGoOffline(page, context)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    const audio = page.locator('audio')
    // Checks that the element has this track's full address and is not paused, then that its time
    // moves on. The start time is read after the address matches, so the previous track's position
    // is not taken for it.
    const playsFrom = async (src: string) => {
      await expect(audio).toHaveJSProperty('src', new URL(src, page.url()).href)
      await expect(audio).toHaveJSProperty('paused', false)
      const start = await audio.evaluate((a: HTMLAudioElement) => a.currentTime)
      await expect
        .poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime))
        .toBeGreaterThan(start)
    }

    const [first, ...rest] = tracks
    await expect(page.getByText(first!.metadata.title, { exact: true })).toBeVisible()
    // The tag reader's worker reads the file itself, through the service worker too.
    const artwork = page.getByRole('img', { name: 'Artwork', exact: true })
    await expect(artwork).toHaveJSProperty('naturalWidth', 300)
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await playsFrom('/' + first!.path)
    // Play was pressed once, for the first track. Each Next must carry on playing by itself.
    for (const track of rest) {
      await page.getByRole('button', { name: 'Next', exact: true }).click()
      await expect(page.getByText(track.metadata.title, { exact: true })).toBeVisible()
      await playsFrom('/' + track.path)
    }
  })

  test('a track seeks to its end offline', async ({ page, context }) => {
    await visitOnceThenGoOffline(page, context)
    const ended = await page.evaluate(
      async (url) => {
        // A separate element, apart from the app's player, so the worker's answers are tested
        // without the player's logic.
        const audio = new Audio(url)
        // `duration` is NaN until the metadata is in, so the seek has to wait for it.
        await new Promise((resolve) => audio.addEventListener('loadedmetadata', resolve))
        // Leaves 0.4 seconds to play: a 10-second track would start at 9.6.
        audio.currentTime = audio.duration - 0.4
        return new Promise<boolean>((resolve) => {
          // The first `resolve` wins. Reaching the end takes well under five seconds, so the timer
          // decides only when playback stalls.
          setTimeout(() => resolve(false), 5_000)
          audio.addEventListener('ended', () => resolve(true))
          audio.play().catch(() => resolve(false))
        })
      },
      '/' + tracks.at(-1)!.path,
    )
    expect(ended).toBe(true)
  })

  test('the custom page opens offline with its earlier version; the web shows the error page', async ({
    page,
    context,
  }) => {
    await visitOnceThenGoOffline(page, context)
    const frame = await openPolicy(page)
    await frame.getByRole('link', { name: 'April 2021' }).click()
    await expect(frame.getByRole('heading', { name: 'Privacy Policy, April 2021' })).toBeVisible()
    await frame.getByRole('link', { name: 'Read the current privacy policy' }).click()
    await frame.getByRole('link', { name: 'Dev.Vantrix blog' }).click()
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible()
    // The frame has been through several pages, yet one step back must bring up a screen with the
    // Privacy Policy button, which `openPolicy` clicks next.
    await page.goBack()
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()

    const again = await openPolicy(page)
    await again.getByRole('link', { name: 'About page of the app' }).click()
    // Looked for on the page, not in the frame: the link has to move the app itself to its about
    // screen.
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible()
  })

  test('the custom page and the error page load offline; a missing file is never the app', async ({
    page,
    context,
  }) => {
    await visitOnceThenGoOffline(page, context)
    await page.goto(CUSTOM_PAGE)
    await expect(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
    await page.goto(EARLIER_POLICY)
    await expect(page.getByRole('heading', { name: 'Privacy Policy, April 2021' })).toBeVisible()
    await page.goto(ERROR_PAGE)
    await expect(page).toHaveTitle(/.+/)
    // `root` is the element the app renders into, so its absence shows that index.html was not
    // served in place of the error page.
    expect(await page.content()).not.toContain('id="root"')

    // The worker leaves a missing file to the network, which is gone: never index.html in its
    // place. (A second tab: the browser's own error page is no document of the app.)
    const tab = await context.newPage()
    // Any answer from the worker, even a 404, would let `goto` resolve and fail this line.
    await expect(tab.goto(MISSING_PAGE)).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/)
    await tab.close()
    // `fetch` rejects on a network failure but resolves for any status, so a substituted page
    // would read "answered 200" here.
    const missing = await page.evaluate(async (url) => {
      try {
        const response = await fetch(url)
        return `answered ${response.status}`
      } catch {
        return 'network error'
      }
    }, MISSING_PAGE)
    expect(missing).toBe('network error')
  })
})

test.describe('offline, on the page of test controls', () => {
  // This group runs against the other build's address, where the custom page is the test page and
  // its heading differs, while the frame keeps the title `openPolicy` looks for.
  test.use({ baseURL: E2E_URL, testDescriptor: 'testAffordancesCustomPage' })

  test('a link to a missing file shows the error page', async ({ page, context }) => {
    // This build fetches tracks only when asked: the page needs none.
    await visitOnceThenGoOffline(page, context, { tracks: false })
    const frame = await openPolicy(page, 'Test affordances')
    await frame.getByRole('link', { name: 'A page that is not there' }).click()
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Test affordances' })).toHaveCount(0)
  })
})

test.describe('service workers blocked, as in every other browser test', () => {
  test.use({ serviceWorkers: 'block' })

  test('the app runs without a worker and raises no error', async ({ page }) => {
    await openApp(page)
    await page.waitForLoadState('load')
    // Past the idle moment the app registers at.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)))
    // The idle callback shows the moment has passed; the pause gives a registration started then
    // time to appear.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull()
    // Checked besides the controller, because a worker can be registered without controlling the
    // page. The count is taken in the page, as registration objects cannot be passed out of it.
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length),
    ).toBe(0)
  })
})
