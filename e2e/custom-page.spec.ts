import type { FrameLocator, Page } from '@playwright/test'
import { E2E_URL, expect, openApp, test } from './fixtures'

const BLOG = 'https://devvantrix.blogspot.com/'

async function openPrivacyPolicy(page: Page): Promise<FrameLocator> {
  await openApp(page)
  await page.getByRole('button', { name: 'Privacy Policy' }).click()
  const frame = page.getByTitle('Privacy Policy').contentFrame()
  await expect(frame.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeVisible()
  return frame
}

const scrollY = (frame: FrameLocator) => frame.locator('html').evaluate(() => window.scrollY)

test.describe('custom page', () => {
  test('shows the privacy policy laid out at the width of the app frame', async ({ page }) => {
    await page.setViewportSize({ width: 1000, height: 800 })
    const frame = await openPrivacyPolicy(page)
    const frameBox = await page.getByTitle('Privacy Policy').boundingBox()
    expect(frameBox?.width).toBe(600)
    const layout = await frame.locator('html').evaluate((html) => ({
      viewport: window.innerWidth,
      content: html.scrollWidth,
    }))
    expect(layout).toEqual({ viewport: 600, content: 600 })
    await expect(frame.getByRole('heading', { name: 'Contact' })).toBeAttached()
  })

  const opensAbout = [
    [
      'its deep link',
      (frame: FrameLocator) => frame.getByRole('link', { name: 'About page of the app' }),
    ],
    [
      'a script navigation',
      (frame: FrameLocator) => frame.getByRole('button', { name: 'Show the About page' }),
    ],
    [
      'a form submission',
      (frame: FrameLocator) => frame.getByRole('button', { name: 'About Pelbo Sounds' }),
    ],
  ] as const

  for (const [how, control] of opensAbout) {
    test(`${how} opens the about page, and back returns to the page as it was`, async ({
      page,
    }) => {
      const frame = await openPrivacyPolicy(page)
      await frame.locator('html').evaluate(() => {
        ;(window as Window & { marker?: number }).marker = 7
      })
      const trigger = control(frame)
      await trigger.evaluate((node) => node.scrollIntoView({ block: 'start' }))
      const scrolled = await scrollY(frame)
      expect(scrolled).toBeGreaterThan(0)
      const entries = await page.evaluate(() => history.length)

      await trigger.click()
      await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible()
      await expect(page.getByTitle('Privacy Policy')).toBeHidden()

      await page.goBack()
      await expect(page.getByTitle('Privacy Policy')).toBeVisible()
      expect(await scrollY(frame)).toBe(scrolled)
      expect(
        await frame.locator('html').evaluate(() => (window as Window & { marker?: number }).marker),
      ).toBe(7)
      expect(await page.evaluate(() => history.length)).toBe(entries + 1)
    })
  }

  test('a deep link to the player opens the player on top of the page', async ({ page }) => {
    const frame = await openPrivacyPolicy(page)
    await frame.getByRole('link', { name: 'Back to the bird sounds' }).click()
    await expect(page.getByTitle('Privacy Policy')).toBeHidden()
    // Only the player has a speed button.
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible()
    await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
  })

  const failing = [
    ['a link to a missing file', 'April 2021'],
    ['a mail link, which the frame cannot load', 'devvantrix@gmail.com'],
    ['a link to an unreachable site', 'Dev.Vantrix blog'],
  ] as const

  for (const [what, name] of failing) {
    test(`${what} shows the error page; back leaves the custom page`, async ({ page }) => {
      await page.context().route(`${BLOG}**`, (route) => route.abort('internetdisconnected'))
      const frame = await openPrivacyPolicy(page)
      await frame.getByRole('link', { name }).click()
      await expect(
        frame.getByRole('heading', { name: 'This page could not be loaded' }),
      ).toBeVisible()
      await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toHaveCount(0)

      await page.goBack()
      await expect(page.getByTitle('Privacy Policy')).toHaveCount(0)
      await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()
    })
  }

  test('a web page opens inside the page, and back leaves the custom page', async ({ page }) => {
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

test.describe('custom page whose file is missing', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'missingCustomPage' })

  test('shows the error page, never the app inside the frame', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded' }),
    ).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Pelbo Sounds' })).toHaveCount(0)
  })
})

test.describe('custom page with ads', () => {
  test.use({ device: { adsFill: true, adLoadMs: 50 }, pingAnswer: { interstitialDelay: 0 } })

  test('a deep link to the player waits for its interstitial, and the page stays until then', async ({
    page,
  }) => {
    const ad = page.getByRole('dialog', { name: 'Advertisement' })
    const loads: string[] = []
    page.on('console', (message) => {
      if (message.text().startsWith('Admob Interstitial Ad: loaded')) loads.push(message.text())
    })
    await openApp(page)
    await expect.poll(() => loads.length).toBe(1)
    await page.getByRole('button', { name: 'Privacy Policy' }).click()
    await ad.getByRole('button', { name: 'Close ad' }).click()
    const frame = page.getByTitle('Privacy Policy').contentFrame()
    await expect.poll(() => loads.length).toBe(2)

    await frame.getByRole('link', { name: 'Back to the bird sounds' }).click()
    await expect(ad).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Privacy Policy', level: 1 })).toBeAttached()
    await ad.getByRole('button', { name: 'Close ad' }).click()
    await expect(page.getByTitle('Privacy Policy')).toBeHidden()
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toBeVisible()
  })
})
