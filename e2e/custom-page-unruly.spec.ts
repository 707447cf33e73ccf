// The custom page against pages that misbehave (public-e2e/test-pages/unruly/): floods of deep
// links, a page that opens its own screen, odd links, a refresh past any timer and pages that
// fill the browser history. The app stays calm: one screen per tap, Back always leaves.
import type { Page } from '@playwright/test'
import { E2E_URL, expect, test } from './fixtures'
import {
  CUSTOM_PAGE,
  about,
  card,
  customPage,
  deepLink,
  expectOneScreenOver,
  historyLength,
  openCustomPage,
  player,
} from './unruly-pages'

/**
 * `entries` is the history length while the custom page is open, the baseline that later checks
 * compare with.
 */
const openUnrulyPage = (page: Page) => openCustomPage(page, 'Unruly page')

test.describe('custom page with an unruly page', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'unrulyCustomPage' })

  // Each row holds the test's title, the exact button name and a function for the expected screen.
  // It is a function because a locator needs a `page`, which exists only once a test runs.
  const floods = [
    ['1,000 deep links through the bridge', '1,000 deep links', about],
    ['200 player links posted straight to the app', '200 player links', player],
  ] as const

  for (const [what, button, screen] of floods) {
    test(`${what} from one tap open one screen`, async ({ page }) => {
      const { frame, entries } = await openUnrulyPage(page)
      await frame.getByRole('button', { name: button, exact: true }).click()
      await expectOneScreenOver(page, screen(page), entries)
    })
  }

  test('a double tap on a deep link opens its screen once', async ({ page }) => {
    const { frame, entries } = await openUnrulyPage(page)
    await deepLink(frame).dblclick()
    await expectOneScreenOver(page, about(page), entries)
  })

  test('a data: link shows the error page; back then leaves the custom page', async ({ page }) => {
    const { frame, entries } = await openUnrulyPage(page)
    await frame.getByRole('link', { name: 'A data: page', exact: true }).click()
    await expect(
      frame.getByRole('heading', { name: 'This page could not be loaded', exact: true }),
    ).toBeVisible()
    // Checked after the error heading shows, since an unchanged length before the link was
    // followed would prove nothing. With no entry added, the single Back below leaves the custom
    // page instead of returning to the page that held the link.
    expect(await historyLength(page)).toBe(entries)
    await page.goBack()
    await expect(customPage(page)).toHaveCount(0)
    await expect(card(page)).toBeVisible()
  })

  test('a download link is ignored: the page stays as it was and adds no history entry', async ({
    page,
  }) => {
    // Filled by a listener set before the page opens and read last, once the deep link has been
    // answered, so that a late download still has time to be recorded.
    const downloads: string[] = []
    page.on('download', (download) => downloads.push(download.url()))
    const { frame, entries } = await openUnrulyPage(page)
    await frame.getByRole('link', { name: 'Download this page', exact: true }).click()
    // The page still answers in place: its deep link is answered after the download link.
    await deepLink(frame).click()
    await expectOneScreenOver(page, about(page), entries)
    await expect(frame.getByRole('heading', { name: 'Unruly page', exact: true })).toBeVisible()
    expect(downloads).toEqual([])
  })

  // 25 days are 2,160,000,000 ms, more than the 2,147,483,647 ms a browser timer can hold. A
  // longer delay passed straight to `setTimeout` overflows and fires almost at once, which would
  // show the "Refreshed" heading.
  test('a refresh later than the longest timer never fires', async ({ page }) => {
    const { frame } = await openUnrulyPage(page)
    await frame.getByRole('link', { name: 'A refresh in 25 days', exact: true }).click()
    await expect(frame.getByRole('heading', { name: 'Refresh later', exact: true })).toBeVisible()
    // Absence passes at the first look, so the page must first report that a second went by; an
    // overflowed timer would have fired by then.
    await expect(frame.getByText('A second has passed', { exact: true })).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Refreshed', exact: true })).toHaveCount(0)
  })

  // The last value says whether the history length must still equal `entries` after filling. For
  // fragments that check is skipped and only the way back is tested.
  const fillers = [
    ['200 pushed states', 'A page that pushes 200 states', true],
    ['moves from fragment to fragment', 'A page that moves through fragments', false],
  ] as const

  for (const [what, link, addsNoEntry] of fillers) {
    test(`a page that fills the history with ${what}: one Back leaves the custom page, and the browser's Back then goes where the user came from`, async ({
      page,
    }) => {
      // Puts a known page before the app in the history, so the last step has a definite place to
      // land.
      await page.goto('/robots.txt')
      const { frame, entries } = await openUnrulyPage(page)
      await frame.getByRole('link', { name: link, exact: true }).click()
      await expect(frame.getByText('History filled', { exact: true })).toBeVisible()
      if (addsNoEntry) expect(await historyLength(page)).toBe(entries)

      // This is the app's own button, as `page` locators do not look inside frames. The browser's
      // Back follows at the end and must not meet entries the page left behind.
      await page.getByRole('button', { name: 'Back', exact: true }).click()
      await expect(card(page)).toBeVisible()
      await expect(customPage(page)).toHaveCount(0)
      await page.goBack()
      expect(new URL(page.url()).pathname).toBe('/robots.txt')
    })
  }
})

test.describe('custom page that asks for its own screen whenever it loads', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'selfOpeningCustomPage' })

  test('it stays one screen, over the dashboard', async ({ page }) => {
    const { frame, entries } = await openCustomPage(page, 'Page that links by itself')
    await expect(
      frame.getByText(`Asked for ${CUSTOM_PAGE.slice(1)}`, { exact: true }),
    ).toBeVisible()
    // The user's deep link is answered after the page's own request.
    await deepLink(frame).click()
    await expectOneScreenOver(page, about(page), entries)
    // One Back must reach the card: a second custom page opened by the page's own request would
    // still be there.
    await page.goBack()
    await expect(card(page)).toBeVisible()
    await expect(customPage(page)).toHaveCount(0)
  })
})
