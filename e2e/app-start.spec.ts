/*
 * Checks navigation through the browser's history: the dashboard is entry 0, and pushed screens go
 * away by the browser's back button or by the app bar's arrow. The count of Back buttons tells the
 * two situations apart, since the dashboard has none.
 */
import { expect, openApp, test } from './fixtures'

test.describe('app start and navigation', () => {
  test('opens on the dashboard alone, with the quoted app name as the document title', async ({
    page,
  }) => {
    await openApp(page)
    await expect(page).toHaveTitle('"Pelbo Sounds"')
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    // Back on the dashboard leaves the app: nothing of ours is below it.
    expect(await page.evaluate(() => (history.state as { index: number }).index)).toBe(0)
  })

  test('a pushed screen closes with the browser back button and the screen below keeps its state', async ({
    page,
  }) => {
    await openApp(page)
    const dashboard = page.locator('[data-route="/dashboard_1618763810_02e4a3ea78"]')
    // A property set on the DOM node is lost if the screen is built anew. Reading 42 after going
    // back therefore proves that the same element was kept, not an identical copy.
    await dashboard.evaluate((node) => ((node as HTMLElement & { marker?: number }).marker = 42))

    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    // Hidden is not the same as removed here: the marker check below needs the node to live on.
    await expect(dashboard).toBeHidden()

    await page.goBack()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
    await expect(dashboard).toBeVisible()
    expect(
      await dashboard.evaluate((node) => (node as HTMLElement & { marker?: number }).marker),
    ).toBe(42)
  })

  test('the app bar back arrow pops the screen and the About action opens the about page', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await page.getByRole('button', { name: 'Back', exact: true }).click()
    await expect(page.getByRole('heading', { name: 'Pelbo Sounds' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  })
})
