/*
 * Measures the ad strip in a real browser: which screens show it, that the banner is 320 by 50,
 * and how the strip makes room for safe-area insets. The banner is found by its accessible region
 * name, and one shared helper waits for it and checks its size. The inset test compares the strip
 * before and after an override sent over the DevTools protocol. The last group repeats the size
 * check with an ad that fills.
 */
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const banner = (page: Page) => page.getByRole('region', { name: 'Advertisement banner' })

async function expectBannerStrip(page: Page): Promise<void> {
  await expect(banner(page)).toBeVisible()
  // The box is read once without retrying, so the visibility check has to come first.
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

  test('keeps the banner clear of the bottom and side insets, and ignores the top one', async ({
    page,
  }) => {
    await openApp(page)
    // The strip: the inset area and the bordered box around the banner.
    const strip = banner(page).locator('xpath=../..')
    const plain = (await strip.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const insets = { top: 40, bottom: 20, left: 10, right: 30 }
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets })

    // Polls because the new layout arrives after the command returns. Growth is the bottom inset
    // alone: if the top inset counted as well, the strip would be 60 taller, not 20.
    await expect.poll(async () => (await strip.boundingBox())?.height).toBe(plain.height + 20)
    const box = (await strip.boundingBox())!
    const view = (await banner(page).boundingBox())!
    expect(box.y + box.height - (view.y + view.height)).toBeCloseTo(insets.bottom, 0)
    const left = box.x + insets.left
    const right = box.x + box.width - insets.right
    // The banner is centred between the side insets, not in the strip. In a strip 400 wide
    // starting at 0, the span runs from 10 to 370, so the middle is 190 instead of 200.
    expect(view.x + view.width / 2).toBeCloseTo((left + right) / 2, 0)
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
