// The production build paints the dashboard's first frame from static markup before the app's
// script has run; the app then takes over, and a tap made meanwhile is not lost.
import { expect, test } from './fixtures'
import { holdEntryScript } from './hold-entry-script'

test.describe('static first frame', () => {
  test('shows the first card with its image and title before the app runs', async ({ page }) => {
    const release = await holdEntryScript(page)
    // The held script delays the load event.
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    const card = page.getByRole('button', { name: 'Pelbo Sounds' }).first()
    await expect(card).toBeVisible()
    await expect(card.locator('img')).toHaveJSProperty('complete', true)
    await expect(page.locator('[data-prerendered]')).toHaveCount(1)
    release()
    await expect(page.locator('[data-prerendered]')).toHaveCount(0)
    // One dashboard, the app's own.
    await expect(page.getByRole('list', { name: 'Cards' })).toHaveCount(1)
  })

  test('a tap on the static frame opens the card once the app runs', async ({ page }) => {
    const release = await holdEntryScript(page)
    // The held script delays the load event.
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    release()
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible()
  })
})
