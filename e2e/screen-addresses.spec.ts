// Each screen has an address of its own: a reload or a shared link opens that screen with the
// dashboard below it, and Back then goes to the dashboard.
import type { Page } from '@playwright/test'
import { E2E_URL, expect, openApp, test, PLAYER_PATH } from './fixtures'
import { holdEntryScript } from './held-requests'

const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f'

/**
 * Each `shows` returns a locator for something its screen has and the dashboard lacks. The role
 * matters: the dashboard has a button named "About" and one named "Privacy Policy", so matching
 * the heading tells the screen itself from the card or icon that opens it.
 */
const SCREENS = [
  {
    name: 'the player',
    path: PLAYER_PATH,
    shows: (p: Page) => p.getByRole('button', { name: 'Next', exact: true }),
  },
  {
    name: 'the about page',
    path: '/about',
    shows: (p: Page) => p.getByRole('heading', { name: 'About' }),
  },
  {
    name: 'the custom page',
    path: CUSTOM_PAGE,
    shows: (p: Page) => p.getByRole('heading', { name: 'Privacy Policy' }),
  },
]

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })
const dashboardHeading = (page: Page) => page.getByRole('heading', { name: 'Pelbo Sounds' })
const ad = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' })

/**
 * The two locator checks retry until they hold, while the path is read once. It therefore comes
 * last, when the page has settled on the dashboard.
 */
async function expectDashboard(page: Page): Promise<void> {
  await expect(page.getByRole('list', { name: 'Cards' })).toBeVisible()
  await expect(back(page)).toHaveCount(0)
  expect(new URL(page.url()).pathname).toBe('/')
}

test.describe('screen addresses', () => {
  // Loaded ads at once: a start at an address must still show none.
  test.use({ device: { adsFill: true, adLoadMs: 0 } })

  for (const screen of SCREENS) {
    test(`a reload on ${screen.name} lands there, with Back going to the dashboard`, async ({
      page,
    }) => {
      // The first navigation goes straight to the screen, so the tab has no earlier dashboard
      // entry for Back to return to.
      await page.goto(screen.path)
      await expect(screen.shows(page)).toBeVisible()
      await page.reload()
      await expect(screen.shows(page)).toBeVisible()
      await expect(back(page)).toBeVisible()
      expect(new URL(page.url()).pathname).toBe(screen.path)

      await back(page).click()
      await expectDashboard(page)
      await expect(ad(page)).toHaveCount(0)
    })
  }

  test('the address follows the top screen; the browser back button returns along it', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/about')
    await page.goBack()
    await expect(dashboardHeading(page)).toBeVisible()
    expect(new URL(page.url()).pathname).toBe('/')
  })

  // An unknown name, a real screen with an extra segment, and a path shaped like the custom
  // page's. Showing the dashboard is not enough: `expectDashboard` also wants the path rewritten
  // to "/".
  for (const path of ['/nowhere', '/about/more', '/dashboard_1618763810_02e4a3ea78']) {
    test(`an address that names no other screen (${path}) opens the dashboard`, async ({
      page,
    }) => {
      await page.goto(path)
      await expectDashboard(page)
    })
  }

  test('a start at another screen never paints the dashboard in between', async ({ page }) => {
    const release = await holdEntryScript(page)
    // By default `goto` waits for the load event, which a script still being fetched can hold up.
    // The parsed document is enough here.
    await page.goto('/about', { waitUntil: 'domcontentloaded' })
    // The app has not run yet: the dashboard's static first frame stays out of sight.
    await expect(page.locator('[data-prerendered]')).toBeHidden()
    await expect(page.getByRole('button', { name: 'Pelbo Sounds' })).toBeHidden()
    release()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await expect(page.getByRole('list', { name: 'Cards' })).toBeHidden()
  })
})

test.describe('screen addresses with overlays', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'drawer' })

  test('an open drawer keeps the address of its screen', async ({ page }) => {
    await page.goto(PLAYER_PATH)
    const menu = page.getByRole('button', { name: 'Open navigation menu' })
    await menu.click()
    await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toBeVisible()
    expect(new URL(page.url()).pathname).toBe(PLAYER_PATH)
    // The first back takes away the drawer alone, the second leaves the player. An open drawer
    // thus has a history step of its own with the same path as its screen.
    await page.goBack()
    await expect(page.getByRole('dialog', { name: 'Navigation drawer' })).toBeHidden()
    await expect(menu).toBeVisible()
    expect(new URL(page.url()).pathname).toBe(PLAYER_PATH)
    await page.goBack()
    await expectDashboard(page)
  })
})
