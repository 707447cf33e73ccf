// What a page in the custom page may do before the user has done anything: no screen opens by
// itself. No traces here: Playwright's snapshots of the page would count as user actions.
import { E2E_URL, expect, test } from './fixtures'
import {
  CUSTOM_PAGE,
  about,
  customPage,
  deepLink,
  expectOneScreenOver,
  hasPosted,
  historyLength,
  recordPostedTexts,
} from './unruly-pages'

test.use({ baseURL: E2E_URL, testDescriptor: 'autoAboutCustomPage', trace: 'off' })

test('a page that asks for the about page as it loads, opened at its address, opens nothing by itself', async ({
  page,
}) => {
  await recordPostedTexts(page)
  await page.goto(CUSTOM_PAGE)
  // The page posts this after its request, and the app answers messages in order.
  await expect.poll(() => hasPosted(page, 'asked')).toBe(true)

  const frame = customPage(page).contentFrame()
  await expect(frame.getByText('Asked for about', { exact: true })).toBeVisible()
  const entries = await historyLength(page)
  await deepLink(frame).click()
  await expectOneScreenOver(page, about(page), entries)
})
