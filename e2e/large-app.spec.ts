// An app made from the template's data with 150 tracks and 60 cards (scripts/large-app.mjs):
// its pages stay as small as the default app's, and its long track list is as usable by
// keyboard as a short one.
import type { Page } from '@playwright/test'
import { expect, LARGE_APP_URL, openScreen, PLAYER_PATH, test } from './fixtures'

const TRACKS = 150
/** Row i of the list, as it is named: the first track is the highest number. */
const rowName = (i: number) => `Pelbo Bird Sound ${TRACKS - i} - Tovari Apps`
const row = (page: Page, i: number) => page.getByRole('button', { name: rowName(i), exact: true })
/** The rows from `first` to `last`, each after its star, as Tab (or Shift+Tab) meets them. */
const walked = (first: number, last: number) => {
  const step = last >= first ? 1 : -1
  return Array.from({ length: Math.abs(last - first) + 1 }, (_, k) => [
    'star',
    rowName(first + k * step),
  ]).flat()
}
const elements = (page: Page) => page.evaluate(() => document.querySelectorAll('*').length)

test.use({ baseURL: LARGE_APP_URL })

async function openPlayer(page: Page): Promise<void> {
  await openScreen(page, PLAYER_PATH)
  await expect(page.getByText('Pelbo Bird Sound 150', { exact: true })).toBeVisible()
}

async function openList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Track list', exact: true }).click()
  await expect(row(page, 0)).toBeFocused()
}

test.describe('an app with 150 tracks and 60 cards', () => {
  test('its player page holds at most 1,000 elements, with the list shut and open', async ({
    page,
  }) => {
    await openPlayer(page)
    // The dashboard with its 60 cards lies below, mounted: it counts too.
    const cards = page.getByRole('list', { name: 'Cards', includeHidden: true })
    await expect(cards.getByRole('listitem', { includeHidden: true })).toHaveCount(60)
    expect(await elements(page)).toBeLessThanOrEqual(1000)
    await openList(page)
    expect(await elements(page)).toBeLessThanOrEqual(1000)
  })

  test('rows deep in its list are there, by their names, once scrolled to', async ({ page }) => {
    await openPlayer(page)
    await openList(page)
    // A finger's scroll to the end of the list and back into its middle.
    await row(page, 0).hover()
    for (const [wheel, i] of [
      [TRACKS * 56, TRACKS - 1],
      [-(TRACKS / 2) * 56, TRACKS / 2 - 5],
    ] as const) {
      await page.mouse.wheel(0, wheel)
      await expect(row(page, i)).toBeInViewport()
    }
  })

  // Each half of the list walked by Tab from a row found by its name: every Tab goes to the
  // row's star and then to the next row, scrolling the list along; Shift+Tab walks back.
  for (const [from, to] of [
    [0, TRACKS / 2],
    [TRACKS / 2, TRACKS - 1],
  ] as const) {
    test(`Tab walks its rows ${from + 1} to ${to + 1} in order, and Shift+Tab back`, async ({
      page,
    }) => {
      await openPlayer(page)
      await openList(page)
      await row(page, 0).hover()
      await page.mouse.wheel(0, from * 56)
      await row(page, from).focus()
      await page.evaluate(() => {
        const seen: string[] = []
        Object.assign(window, { focusWalk: seen })
        document.addEventListener('focusin', (event) => {
          const target = event.target as HTMLElement
          seen.push(target.hasAttribute('aria-pressed') ? 'star' : (target.textContent ?? ''))
        })
      })
      for (let i = from; i < to; i++) {
        await page.keyboard.press('Tab')
        await page.keyboard.press('Tab')
      }
      await expect(row(page, to)).toBeFocused()
      await expect(row(page, to)).toBeInViewport()
      for (let i = 0; i < 4; i++) await page.keyboard.press('Shift+Tab')
      await expect(row(page, to - 2)).toBeFocused()
      const walk = await page.evaluate(
        () => (window as unknown as { focusWalk: string[] }).focusWalk,
      )
      expect(walk).toEqual([...walked(from + 1, to), ...walked(to - 1, to - 2)])
    })
  }
})
