// Installed, the app looks native: the status bar takes the colour of the top screen's app bar,
// the browser's own gestures keep off the app's, and the app's frame never scrolls out of place.
import type { Page } from '@playwright/test'
import { E2E_URL, expect, openApp, openScreen, test, PLAYER_PATH } from './fixtures'

const CUSTOM_PAGE = '/custompage_1618766598_8f8668737f'
const BROWN = '#67260b'
// The dark surface, lightened by the elevation overlay at the app bar's elevation of 4.
const DARK_BAR = '#2b3432'

const themeColor = (page: Page) => page.locator('meta[name="theme-color"]')

/**
 * The top screen's app bar colour as drawn, in #rrggbb; empty while the bar is being replaced
 * (the frame shown while a screen's code loads gives way to the screen's own).
 */
async function appBarColour(page: Page): Promise<string> {
  const bar = page.getByRole('banner')
  await expect(bar).toBeVisible()
  return bar.evaluate((element) => {
    const channels = getComputedStyle(element).backgroundColor.match(/\d+/g)
    if (!channels) return ''
    return `#${channels
      .slice(0, 3)
      .map((v) => Number(v).toString(16).padStart(2, '0'))
      .join('')}`
  })
}

test.describe('installed look', () => {
  for (const [name, path, colour] of [
    ['the dashboard', '/', BROWN],
    ['the player', PLAYER_PATH, BROWN],
    ['the about page', '/about', DARK_BAR],
    ['the custom page', CUSTOM_PAGE, DARK_BAR],
  ] as const) {
    test(`the status bar on ${name} is its app bar's ${colour}`, async ({ page }) => {
      await openScreen(page, path)
      await expect(themeColor(page)).toHaveAttribute('content', colour)
      await expect.poll(() => appBarColour(page)).toBe(colour)
    })
  }

  test('the status bar follows the screen on top, there and back', async ({ page }) => {
    await openApp(page)
    await expect(themeColor(page)).toHaveAttribute('content', BROWN)
    await page.getByRole('button', { name: 'About' }).click()
    await expect(themeColor(page)).toHaveAttribute('content', DARK_BAR)
    await page.goBack()
    await expect(themeColor(page)).toHaveAttribute('content', BROWN)
    // The installed app starts on the dashboard: the manifest says so before any script runs.
    expect(
      await page.evaluate(() => document.querySelectorAll('meta[name="theme-color"]').length),
    ).toBe(1)
  })

  test('no overscroll glow on the grid, no browser swipe over the app', async ({ page }) => {
    await openApp(page)
    const overscroll = await page.evaluate(() => ({
      page: getComputedStyle(document.documentElement).overscrollBehaviorX,
      grid: getComputedStyle(document.querySelector('[data-testid="dashboard-grid"]')!)
        .overscrollBehaviorY,
    }))
    expect(overscroll).toEqual({ page: 'none', grid: 'none' })
  })

  // The dashboard's header scrolls away with the grid, as it should, so only its frame counts.
  for (const [name, path, barStays] of [
    ['the player', PLAYER_PATH, true],
    ['the about page', '/about', true],
    ['the dashboard', '/', false],
  ] as const) {
    test(`on a small landscape screen, focus moving through ${name} never shifts the app`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 640, height: 360 })
      await page.goto(path)
      await expect(page.getByRole('banner')).toBeVisible()
      for (let i = 0; i < 25; i++) {
        await page.keyboard.press('Tab')
        const shift = await page.evaluate(() => {
          const frame = document.getElementById('app-frame')!
          const top = [...document.querySelectorAll('[data-route]')].at(-1)!
          return {
            frame: frame.scrollTop + frame.scrollLeft,
            document: document.scrollingElement!.scrollTop,
            bar: top.querySelector('header')!.getBoundingClientRect().top,
          }
        })
        expect(shift, `after ${i + 1} Tab presses`).toEqual({
          frame: 0,
          document: 0,
          bar: barStays ? 0 : shift.bar,
        })
      }
    })
  }
})

test.describe('edge drag', () => {
  test.use({ baseURL: E2E_URL, testDescriptor: 'drawer' })

  test('a drag from the left edge opens the drawer; a tap at the edge of the bar opens it too', async ({
    page,
  }) => {
    await page.goto(PLAYER_PATH)
    const menu = page.getByRole('button', { name: 'Open navigation menu' })
    await expect(menu).toBeVisible()
    const drawer = page.getByRole('dialog', { name: 'Navigation drawer' })
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }],
      })
    await touch('touchStart', 4)
    for (let x = 20; x <= 260; x += 20) await touch('touchMove', x)
    await touch('touchEnd', 260)
    await expect(drawer).toBeVisible()
    expect(new URL(page.url()).pathname).toBe(PLAYER_PATH)

    await page.goBack()
    await expect(drawer).toBeHidden()
    const box = (await menu.boundingBox())!
    await page.touchscreen.tap(box.x + 2, box.y + box.height / 2)
    await expect(drawer).toBeVisible()
  })
})
