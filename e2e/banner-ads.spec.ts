import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const banner = (page: Page) => page.getByRole('region', { name: 'Advertisement banner' })

async function expectBannerStrip(page: Page): Promise<void> {
  await expect(banner(page)).toBeVisible()
  const box = await banner(page).boundingBox()
  expect(box).toMatchObject({ width: 320, height: 50 })
}

test.describe('banner strip', () => {
  test('shows on the dashboard, the player and the custom page, not on the about page', async ({
    page,
  }) => {
    await openApp(page)
    await expectBannerStrip(page)

    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await expectBannerStrip(page)
    await page.getByRole('button', { name: 'Back', exact: true }).click()

    await page.getByRole('button', { name: 'Privacy Policy' }).first().click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await expectBannerStrip(page)

    await page.getByRole('button', { name: 'About' }).click()
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible()
    await expect(banner(page)).toHaveCount(0)
  })

  test.describe('with fill', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 }, pingAnswer: { isEnabled: false } })

    test('the banner loads even when the remote switch turns interstitials off', async ({
      page,
    }) => {
      await openApp(page)
      await expect(banner(page).getByRole('button', { name: 'Test ad' })).toBeVisible()
      await expectBannerStrip(page)
    })
  })
})
