// The headers the server sends hold in the browser: every other test runs under the same CSP (the
// shared fixture fails a test on any violation); these provoke what the headers are there to stop.
import { PROD_URL, expect, openApp, test } from './fixtures'

test.describe('content security policy', () => {
  // This test causes violations on purpose, which the shared fixture would otherwise count as a
  // failure.
  test.use({ allowCspViolations: true })

  test('refuses a script injected into the page and eval, and reports both', async ({
    page,
    cspViolations,
  }) => {
    await openApp(page)
    await page.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.injected = true'
      document.body.append(script)
      // A string timer is compiled when it fires, as page code (the test's own code may eval).
      // oxlint-disable-next-line no-implied-eval
      setTimeout('window.evaluated = true', 0)
    })
    // The string timer fires after `evaluate` has returned. Checking at once could find
    // `evaluated` unset merely because its turn had not come.
    await page.waitForTimeout(100)
    expect(
      await page.evaluate(() => ['injected', 'evaluated'].filter((name) => name in window)),
    ).toEqual([])
    // Reports arrive later and in no fixed order, hence the poll and the sort. Pairs sort as
    // joined text, and "," comes before "-", so `script-src` precedes `script-src-elem`.
    await expect
      .poll(() => cspViolations.map((v) => [v.directive, v.blocked]).toSorted())
      .toEqual([
        ['script-src', 'eval'],
        ['script-src-elem', 'inline'],
      ])
  })

  test('another site cannot show the app in a frame', async ({ page }) => {
    const framer = 'https://framer.test/'
    // The framing page is answered by the test itself, so no such host has to exist; the app
    // inside the frame comes from the real server.
    await page.route(framer, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Framer</title><iframe title="App" src="${PROD_URL}/"></iframe>`,
      }),
    )
    await page.goto(framer)
    const frame = page.frameLocator('iframe[title="App"]')
    // `frames()[0]` is the page itself and `[1]` the iframe, which may not be attached yet.
    // Chromium puts an error page in a frame it refuses to show; waiting for that keeps the
    // heading check from passing just because nothing has loaded.
    await expect.poll(() => page.frames()[1]?.url()).toMatch(/^chrome-error:/)
    await expect(frame.getByRole('heading', { name: 'Pelbo Sounds' })).toHaveCount(0)
  })
})

/**
 * `featurePolicy` is a Chromium interface that TypeScript's DOM types lack.
 */
type PolicyDocument = Document & { featurePolicy: { allowsFeature(feature: string): boolean } }

/**
 * Playwright sends this function to the page as source text, so it may use its argument and page
 * globals but no values from this module.
 */
const allows = (feature: string) =>
  (document as PolicyDocument).featurePolicy.allowsFeature(feature)

test.describe('permissions policy', () => {
  test('the custom page may autoplay; nothing the app does not use is granted', async ({
    page,
  }) => {
    await openApp(page)
    for (const feature of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      expect(await page.evaluate(allows, feature), feature).toBe(false)
    expect(await page.evaluate(allows, 'autoplay')).toBe(true)

    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    await expect(frame.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
    // Asked inside the frame, since a frame's policy can be narrower than its parent's. `allows`
    // does not fit here: a locator's `evaluate` passes the element first and the feature second.
    expect(
      await frame
        .locator('html')
        .evaluate(
          (_, f) => (document as PolicyDocument).featurePolicy.allowsFeature(f),
          'autoplay',
        ),
    ).toBe(true)
  })

  test('a sandboxed frame gets autoplay only where the app delegates it', async ({ page }) => {
    await openApp(page)
    await page.evaluate(() => {
      for (const [title, allow] of [
        ['delegated', 'autoplay'],
        ['plain', ''],
      ] as const) {
        const frame = document.createElement('iframe')
        frame.title = title
        // Without `allow-same-origin` the frame gets an opaque origin, so it does not count as the
        // app's own and needs autoplay handed to it through `allow`.
        frame.setAttribute('sandbox', 'allow-scripts')
        frame.allow = allow
        frame.srcdoc = '<p>frame</p>'
        document.body.append(frame)
      }
    })
    // Waiting for the paragraph makes sure the policy is read from the `srcdoc` document, not from
    // the blank one a new frame starts with.
    const autoplayIn = (title: string) =>
      page
        .getByTitle(title)
        .contentFrame()
        .locator('p')
        .evaluate(() => (document as PolicyDocument).featurePolicy.allowsFeature('autoplay'))
    expect(await autoplayIn('delegated')).toBe(true)
    expect(await autoplayIn('plain')).toBe(false)
  })
})
