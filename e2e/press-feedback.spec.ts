// A finger's press is answered by a state layer drawn in CSS, which fades slowly enough to be
// seen after a quick tap, and no ink ripple: the ripple measured the button and rendered twice
// in the tap's own task.
import type { Locator, Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })

/** From now on, the strongest the control's layer was drawn and whether a ripple appeared. */
async function watchPress(control: Locator): Promise<void> {
  await control.evaluate((element) => {
    const seen = { layer: 0, ripples: 0 }
    Object.assign(window, { pressSeen: seen })
    new MutationObserver(() => {
      seen.ripples = Math.max(
        seen.ripples,
        element.querySelectorAll('.MuiTouchRipple-child').length,
      )
    }).observe(element, { subtree: true, childList: true })
    const sample = () => {
      const layer = getComputedStyle(element, '::before')
      // A pseudo-element that is not drawn still answers an opacity of 1.
      if (layer.content !== 'none') seen.layer = Math.max(seen.layer, Number(layer.opacity))
      requestAnimationFrame(sample)
    }
    sample()
  })
}

const pressSeen = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { pressSeen: { layer: number; ripples: number } }).pressSeen,
  )

async function tapAndRead(page: Page, control: Locator) {
  await watchPress(control)
  const box = (await control.boundingBox())!
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // The layer fades out over a quarter second: it was drawn if any frame caught it.
  await expect.poll(async () => (await pressSeen(page)).layer).toBeGreaterThan(0.05)
  return pressSeen(page)
}

test.describe('a finger on a button', () => {
  test('a dashboard card shows the press layer, with no ripple, and opens its screen', async ({
    page,
  }) => {
    await openApp(page)
    const card = button(page, 'Pelbo Sounds').first()
    const seen = await tapAndRead(page, card)
    expect(seen.ripples).toBe(0)
    await expect(button(page, 'Back')).toBeVisible()
  })

  for (const name of ['Sleep timer', 'Volume', 'Change playback speed', 'Play']) {
    test(`the player's ${name} shows the press layer, with no ripple`, async ({ page }) => {
      await openApp(page)
      await button(page, 'Pelbo Sounds').first().click()
      const control = button(page, name)
      await expect(control).toBeVisible()
      expect((await tapAndRead(page, control)).ripples).toBe(0)
    })
  }
})
