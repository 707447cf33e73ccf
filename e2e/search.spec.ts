/*
 * Drives the search through opening, typing, choosing a result and closing, and checks that the
 * app at `PROD_URL` offers no way into it. The `field` and `results` locators tell whether the
 * search is open and what it found. `msToResults` takes its times inside the page, which keeps the
 * round trips between test and browser out of the 200 ms limit. It sends a bare key press, so the
 * field must have focus first.
 */
import type { Page } from '@playwright/test'
import { E2E_URL, PROD_URL, expect, openApp, test } from './fixtures'

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' })
const results = (page: Page) => page.getByRole('list', { name: 'Search results' })

/** Time from the key press to the results pane being on screen, measured in the page. */
async function msToResults(page: Page, key: string): Promise<number> {
  await page.evaluate(() => {
    const target = window as unknown as { searchShown?: Promise<number> }
    // Stored on `window` instead of returned: `evaluate` waits for a returned promise, and this
    // one cannot resolve until the key is pressed further down.
    target.searchShown = new Promise((resolve) => {
      let start = 0
      // Capturing on the window runs ahead of handlers deeper in the page, so the time they take
      // is counted.
      addEventListener('keydown', () => (start = performance.now()), { capture: true, once: true })
      const check = () => {
        const pane =
          document.querySelector('[aria-label="Search results"]') ??
          [...document.querySelectorAll('[role="status"]')].find(
            (node) => node.textContent === 'No matches found',
          )
        // `start > 0` ignores a pane that was on screen before the key press. The check runs once
        // per frame: a key at 1000 ms and a pane first seen at 1048 ms give 48. A pane hidden by
        // CSS `visibility` does not count.
        if (start > 0 && pane?.checkVisibility({ visibilityProperty: true })) {
          resolve(performance.now() - start)
        } else requestAnimationFrame(check)
      }
      check()
    })
  })
  await page.keyboard.press(key)
  return page.evaluate(() => (window as unknown as { searchShown: Promise<number> }).searchShown)
}

test.describe('search across activities', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'search' })

  test('one character shows results within 200 ms, and a result opens its activity', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await expect(field(page)).toBeFocused()
    const ms = await msToResults(page, 'a')
    console.log(`search results shown ${ms.toFixed(0)} ms after the key press`)
    expect(ms).toBeLessThan(200)
    await expect(results(page).getByRole('button')).toHaveText(['Pelbo Sounds'])

    await results(page).getByRole('button', { name: 'Pelbo Sounds' }).click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible()
  })

  test('a query matching nothing shows "No matches found"; closing brings the screen back', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await field(page).fill('zzqx')
    await expect(page.getByText('No matches found')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toHaveCount(0)

    await page.getByRole('search').getByRole('button', { name: 'Close search' }).click()
    await expect(field(page)).toBeHidden()
    await expect(page.getByText('No matches found')).toBeHidden()
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible()
  })

  test('back closes an open search and keeps the screen; the next back leaves it', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await field(page).fill('audio')
    await expect(results(page)).toBeVisible()

    await page.goBack()
    await expect(field(page)).toBeHidden()
    await expect(results(page)).toBeHidden()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()

    // Opened again, the search starts empty.
    await page.getByRole('button', { name: 'Search', exact: true }).click()
    await expect(field(page)).toHaveValue('')
    // With the field empty, the search's own button of the same name closes it, so the locator is
    // scoped to the search region.
    await page.getByRole('search').getByRole('button', { name: 'Search', exact: true }).click()
    await expect(field(page)).toBeHidden()

    // Closing by button must also use up the history step of the search. Were it left behind, this
    // back would be spent on it and the about page would stay.
    await page.goBack()
    await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  })
})

test.describe('search in this app', () => {
  test.use({ baseURL: PROD_URL })

  test('no control of the app opens the search', async ({ page }) => {
    await openApp(page)
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0)
    await expect(page.getByRole('search')).toHaveCount(0)
  })
})
