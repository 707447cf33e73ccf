/*
 * Opens the app's About page through the shared helper and checks its wording, its link out, its
 * vertical layout and its scrolling. Geometry is tested with bounding boxes, which are read once
 * and not retried, so the helper first waits for the page's heading. Scrolling is read from the
 * scroll bar's `aria-valuenow`, 0 at the top and 100 at the end. The last group repeats the veil
 * and scroll checks under another descriptor.
 */
import type { Locator, Page } from '@playwright/test'
import { E2E_URL, expect, openApp, test } from './fixtures'

/**
 * Keeps its final slash: the route glob is this string plus `**`, and `toHaveURL` compares the
 * whole address.
 */
const DEVELOPER_PAGE = 'https://devvantrix.blogspot.com/'

async function openAbout(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: 'About' }).click()
  await expect(page.getByRole('heading', { name: 'About', level: 1 })).toBeVisible()
}

/**
 * Vertical edges in viewport pixels, so boxes of different elements can be subtracted. Playwright
 * gives null for an element that isn't visible; throwing here stops the test before any arithmetic
 * on it.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return { top: found.y, bottom: found.y + found.height }
}

test.describe('about page', () => {
  test('shows the version line, the app name as stored and the developer', async ({ page }) => {
    await openAbout(page)
    await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible()
    await expect(page.getByRole('heading', { name: '"Pelbo Sounds"', exact: true })).toBeVisible()
    await expect(page.getByText('Dev.Vantrix', { exact: true })).toBeVisible()
    await expect(page.getByText(/Thanks for your interest to know more about us\./)).toBeVisible()
  })

  test("the developer's page button opens the page in a new browser page", async ({ page }) => {
    // Routed on the context because a route on `page` would not cover the page the button opens.
    // The stub answer keeps the test off the network.
    await page
      .context()
      .route(`${DEVELOPER_PAGE}**`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Dev.Vantrix</title>' }),
      )
    await openAbout(page)
    // Starts listening before the click and is awaited after it; otherwise the new page could open
    // unnoticed.
    const opened = page.context().waitForEvent('page')
    await page.getByRole('button', { name: "DEVELOPER'S PAGE" }).click()
    const developerPage = await opened
    await expect(developerPage).toHaveURL(DEVELOPER_PAGE)
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).toBeVisible()
  })

  test('content shorter than the screen spreads the free space 1 : 3 : 1', async ({ page }) => {
    await openAbout(page)
    const region = page.getByRole('region', { name: 'About' })
    const view = await box(region)
    const version = await box(page.getByText('VERSION 1.1.2 / 1.4'))
    const developer = await box(page.getByText('Dev.Vantrix', { exact: true }))
    const button = await box(page.getByRole('button', { name: "DEVELOPER'S PAGE" }))
    const text = await box(page.getByText(/Thanks for your interest/))
    expect(version.top - view.top).toBeCloseTo(32, 0)
    // The 8 px fixed gap comes off, leaving only the flexible space above the button.
    const above = button.top - developer.bottom - 8
    const below = view.bottom - text.bottom - 32 - 18
    // Rules out a page with hardly any free space, where the ratio below would mean little.
    expect(above).toBeGreaterThan(50)
    // One share lies above the button and 3 + 1 = 4 below the text, so 60 px above goes with 240
    // px below. One decimal digit allows a ratio from 3.95 to 4.05.
    expect(below / above).toBeCloseTo(4, 1)
  })

  // `as const` keeps each row a tuple; otherwise width and height would be typed `string | number`
  // and `setViewportSize` would reject them.
  for (const [where, width, height] of [
    ['on a phone', 412, 915],
    ['on a phone on its side', 915, 412],
    ['in the desktop frame', 1280, 800],
  ] as const) {
    test(`keeps its text off the sides of the page ${where}`, async ({ page }) => {
      await page.setViewportSize({ width, height })
      await openAbout(page)
      const region = (await page.getByRole('region', { name: 'About' }).boundingBox())!
      const text = (await page.getByText(/Thanks for your interest/).boundingBox())!
      expect(text.x - region.x).toBeGreaterThanOrEqual(16)
      // The right margin is the region's right edge less the text's: a region 412 wide at 0 with
      // text from 16 to 396 leaves 16.
      expect(region.x + region.width - (text.x + text.width)).toBeGreaterThanOrEqual(16)
    })
  }

  test('content taller than the screen scrolls, with the scroll bar shown', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 380 })
    await openAbout(page)
    const region = page.getByRole('region', { name: 'About' })
    const scrollBar = page.getByRole('scrollbar')
    await expect(scrollBar).toBeVisible()
    await expect(scrollBar).toHaveAttribute('aria-valuenow', '0')
    // The flexible spaces take nothing: the button follows the developer's name by its gap.
    const developer = await box(page.getByText('Dev.Vantrix', { exact: true }))
    const button = await box(page.getByRole('button', { name: "DEVELOPER'S PAGE" }))
    expect(button.top - developer.bottom).toBeCloseTo(8, 0)

    // Key presses go to whatever has focus, so a click inside the region comes before End.
    await region.getByText('Dev.Vantrix', { exact: true }).click()
    await page.keyboard.press('End')
    await expect(scrollBar).toHaveAttribute('aria-valuenow', '100')
    await expect(page.getByText(/devvantrix@gmail\.com/)).toBeInViewport()
    // Shows that the content itself moved, not just the scroll bar's value.
    await expect(page.getByText('VERSION 1.1.2 / 1.4')).not.toBeInViewport()
  })

  test('without a background image the page is not veiled', async ({ page }) => {
    await openAbout(page)
    // The veil's colour is on the region's parent, hence the step up; a transparent background
    // computes to `rgba(0, 0, 0, 0)`.
    const veil = page.getByRole('region', { name: 'About' }).locator('xpath=..')
    await expect(veil).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)')
  })
})

test.describe('about page over a background image', () => {
  // Applies to this group alone; the tests above keep the default descriptor.
  test.use({ baseURL: E2E_URL, testDescriptor: 'aboutBackground' })

  test('is veiled in black at 45 per cent and scrolls its long text', async ({ page }) => {
    await openAbout(page)
    const region = page.getByRole('region', { name: 'About' })
    await expect(region.locator('xpath=..')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)')
    // No viewport is set in this test, so the overflow comes from the length of the text, not from
    // a small screen.
    const scrollBar = page.getByRole('scrollbar')
    await expect(scrollBar).toBeVisible()
    await expect(scrollBar).toHaveAttribute('aria-valuenow', '0')
    await region.getByText('Dev.Vantrix', { exact: true }).click()
    await page.keyboard.press('End')
    await expect(scrollBar).toHaveAttribute('aria-valuenow', '100')
    await expect(page.getByRole('button', { name: "DEVELOPER'S PAGE" })).not.toBeInViewport()
  })
})
