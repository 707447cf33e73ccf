// Opening the player as a user sees it, frame by frame: once it draws, nothing moves, and the
// position bar is never drawn full; a tap right after a menu choice reaches its control.
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

interface Frame {
  readonly controls: readonly (number | null)[]
  readonly title: number | null
  /** How much of the position bar is drawn filled, as a share of its rail. */
  readonly filled: number | null
}

const CONTROLS = ['Change playback speed', 'Previous', 'Next', 'Track list', 'Sleep timer']

/** From now on, records on every frame where the player's parts are drawn. */
async function recordFrames(page: Page): Promise<void> {
  await page.evaluate((names) => {
    const frames: Frame[] = []
    Object.assign(window, { playerFrames: frames })
    // Runs in the page, so these cannot live outside this function.
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const byName = (name: string) =>
      [...document.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
      )
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const top = (element: Element | null | undefined) =>
      element ? Math.round(element.getBoundingClientRect().top * 10) / 10 : null
    const tick = () => {
      const title = [...document.querySelectorAll('p')].find((p) =>
        /^Pelbo Bird Sound \d+$/.test(p.textContent ?? ''),
      )
      // The slider: its input, the thumb around it, then the slider with its rail and track.
      const input = document.querySelector('input[aria-label="Position"]')
      const slider = input?.parentElement?.parentElement
      const [rail, track] = slider ? [...slider.children] : []
      const filled =
        rail && track
          ? track.getBoundingClientRect().width / rail.getBoundingClientRect().width
          : null
      frames.push({ controls: names.map((n) => top(byName(n))), title: top(title), filled })
      if (frames.length < 240) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }, CONTROLS)
}

async function expectSteadyFrames(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { playerFrames: Frame[] }).playerFrames.length),
    )
    .toBeGreaterThan(60)
  const frames = await page.evaluate(
    () => (window as unknown as { playerFrames: Frame[] }).playerFrames,
  )
  const drawn = frames.filter((f) => f.controls.every((c) => c !== null))
  expect(drawn.length).toBeGreaterThan(30)
  for (const frame of drawn) expect(frame.controls).toEqual(drawn[0]!.controls)
  const titled = drawn.filter((f) => f.title !== null)
  expect(titled.length).toBeGreaterThan(10)
  for (const frame of titled) expect(frame.title).toBe(titled[0]!.title)
  // The first track is paused at its start: nothing of the bar is filled, in any frame.
  for (const frame of drawn) expect(frame.filled ?? 0).toBeLessThan(0.05)
}

test.describe('first open of the player', () => {
  test('from a card: once drawn, the title and controls stay put and the bar is never filled', async ({
    page,
  }) => {
    await openApp(page)
    await recordFrames(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
    await expectSteadyFrames(page)
  })

  test.describe('after an interstitial', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 }, pingAnswer: { interstitialDelay: 0 } })

    test('closing the ad opens a player that does not jump', async ({ page }) => {
      await openApp(page)
      await page.waitForTimeout(300)
      await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
      const closeAd = page.getByRole('button', { name: 'Close ad' })
      await expect(closeAd).toBeVisible()
      await recordFrames(page)
      await closeAd.click()
      await expect(page.getByText('Pelbo Bird Sound 15', { exact: true })).toBeVisible()
      await expectSteadyFrames(page)
    })
  })

  test('a tap right after a speed is picked reaches the control under the closing menu', async ({
    page,
  }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    const play = page.getByRole('button', { name: 'Play', exact: true })
    await expect(play).toBeEnabled()
    const playAt = (await play.boundingBox())!
    await page.getByRole('button', { name: 'Change playback speed' }).click()
    const entry = (await page.getByRole('menuitem', { name: '1.5x' }).boundingBox())!
    await page.touchscreen.tap(entry.x + entry.width / 2, entry.y + entry.height / 2)
    // At once, while the menu is still fading out.
    await page.touchscreen.tap(playAt.x + playAt.width / 2, playAt.y + playAt.height / 2)
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible()
    await expect(page.locator('audio')).toHaveJSProperty('paused', false)
    await expect(page.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x')
  })
})
