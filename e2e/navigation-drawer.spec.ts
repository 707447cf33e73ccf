/*
 * Checks the navigation drawer in a build whose descriptor gives the player a menu button. One
 * test walks a single history: player, open drawer, back, then the about page and down again to
 * the dashboard. Each back step must undo exactly one layer.
 */
import { E2E_URL, expect, openApp, test } from './fixtures'

test.use({ baseURL: E2E_URL, testDescriptor: 'drawer' })

test.describe('navigation drawer', () => {
  test('the menu button opens the drawer, back closes it and its About row opens the about page', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).click()
    const menu = page.getByRole('button', { name: 'Open navigation menu' })
    await expect(menu).toBeVisible()
    // With a drawer the player shows the menu button and no Back button, so leaving the screen
    // goes through the browser's history.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)

    await menu.click()
    const drawer = page.getByRole('dialog', { name: 'Navigation drawer' })
    await expect(drawer.getByText('Header Title')).toBeVisible()
    await expect(drawer.getByRole('button')).toHaveText([
      'Pelbo Sounds',
      'Pelbo Sounds',
      'Privacy Policy',
      'About',
    ])

    // The About row closes the panel at its bottom, under the closing line.
    const panel = (await drawer.boundingBox())!
    const about = (await drawer.getByRole('button', { name: 'About' }).boundingBox())!
    // Compares the two bottom edges; a precision of 0 digits lets them differ by less than half a
    // pixel.
    expect(about.y + about.height).toBeCloseTo(panel.y + panel.height, 0)

    // The open drawer takes this back step for itself. The menu button still showing proves the
    // player was not left.
    await page.goBack()
    await expect(drawer).toBeHidden()
    await expect(menu).toBeVisible()

    await menu.click()
    await drawer.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await expect(drawer).toBeHidden()

    // Below the about page is the player with its drawer closed, then the dashboard.
    await page.goBack()
    await expect(menu).toBeVisible()
    await expect(drawer).toBeHidden()
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'Pelbo Sounds' })).toBeVisible()
    await expect(menu).toHaveCount(0)
  })
})
