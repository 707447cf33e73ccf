/*
 * Drives the app in a browser with simulated ad loads and checks how an interstitial ad holds back
 * the move from the dashboard to the player. The tests read the app's state from two sources: its
 * console lines, gathered by a listener that must be attached before the app opens, and the dialog
 * and buttons on the page. A tap made before an ad has loaded would prove nothing, so the tests
 * that depend on a ready ad first wait for its log line. Other groups cover a remote answer that
 * turns ads off and loads that fail.
 */
import { createHmac } from 'node:crypto'
import type { Page } from '@playwright/test'
import { expect, openApp, test } from './fixtures'

// The signing key of the default build.
const APP_KEY = '5e8a1c3f'

function collectLogs(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

/**
 * Counts the load messages gathered so far and polls until there are at least `times`. The count
 * covers the whole test, so waiting for the reload after a first ad takes 2, not 1.
 */
async function adsLoaded(lines: string[], times = 1): Promise<void> {
  await expect
    .poll(() => lines.filter((l) => l.startsWith('Admob Interstitial Ad: loaded')).length)
    .toBeGreaterThanOrEqual(times)
}

const ad = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' })
const playerCard = (page: Page) => page.getByRole('button', { name: 'Pelbo Sounds' }).first()
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true })

test.describe('interstitial ads with fill', () => {
  test.use({ device: { adsFill: true, adLoadMs: 50 } })

  test('the player opens only when the ad closes, once, and back then returns to the dashboard', async ({
    page,
  }) => {
    const lines = collectLogs(page)
    await openApp(page)
    await adsLoaded(lines)

    await playerCard(page).click()
    await expect(ad(page)).toBeVisible()
    // No Back button under the open ad means the player has not been entered yet; the tap is only
    // remembered.
    await expect(back(page)).toHaveCount(0)

    await ad(page).getByRole('button', { name: 'Close ad' }).click()
    await expect(ad(page)).toHaveCount(0)
    await expect(back(page)).toBeVisible()
    // The dashboard is entry 0 and the player entry 1. If closing the ad ran the deferred
    // navigation twice, the index would go past 1.
    await expect.poll(() => page.evaluate(() => (history.state as { index: number }).index)).toBe(1)

    await page.goBack()
    await expect(back(page)).toHaveCount(0)
    await expect(playerCard(page)).toBeVisible()
  })

  for (const how of ['Escape', 'the back button'] as const) {
    test(`${how} closes the ad and the deferred navigation runs`, async ({ page }) => {
      const lines = collectLogs(page)
      await openApp(page)
      await adsLoaded(lines)
      await playerCard(page).click()
      await expect(ad(page)).toBeVisible()

      if (how === 'Escape') await page.keyboard.press('Escape')
      else await page.goBack()

      await expect(ad(page)).toHaveCount(0)
      await expect(back(page)).toBeVisible()
      // The log is read after the player shows, so a close reported twice would already count as 2
      // here.
      expect(lines.filter((l) => l.startsWith('Admob Interstitial Ad: closed'))).toHaveLength(1)
    })
  }

  test('within the delay a second tap opens at once; after it an ad shows again', async ({
    page,
  }) => {
    // The clock is installed before the app opens, so the time the app measures between ads is the
    // one that fastForward moves.
    await page.clock.install()
    const lines = collectLogs(page)
    await openApp(page)
    await adsLoaded(lines)

    await playerCard(page).click()
    await ad(page).getByRole('button', { name: 'Close ad' }).click()
    await expect(back(page)).toBeVisible()
    await back(page).click()
    await expect(back(page)).toHaveCount(0)
    // The next ad must be ready before the quick second tap. Otherwise the missing ad below could
    // be due to an empty slot and not to the delay.
    await adsLoaded(lines, 2)

    await page.clock.fastForward('01:50')
    await playerCard(page).click()
    await expect(back(page)).toBeVisible()
    await expect(ad(page)).toHaveCount(0)
    await back(page).click()
    await expect(back(page)).toHaveCount(0)

    // 1:50 and 0:10 add up to at least 2:00 since the first ad, so the same tap that went straight
    // through before now meets an ad.
    await page.clock.fastForward('00:10')
    await playerCard(page).click()
    await expect(ad(page)).toBeVisible()
    await expect(back(page)).toHaveCount(0)
  })

  test('an opened ad sends an event request signed with the app key', async ({ page, pings }) => {
    const lines = collectLogs(page)
    await openApp(page)
    await adsLoaded(lines)
    await playerCard(page).click()
    await expect(ad(page)).toBeVisible()

    await expect.poll(() => pings.filter((p) => p.path === '/v3/event/').length).toBe(1)
    const event = pings.find((p) => p.path === '/v3/event/')!.url
    // Comparing arrays fixes the order of the parameters as well as their names, with the
    // signature last.
    expect([...event.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s'])
    const q = Object.fromEntries(event.searchParams)
    expect(q).toMatchObject({ _v: '3', n: 'admob', e: 'i' })
    // The signature is recomputed from the `a` and `t` values the app sent, since `t` differs
    // between runs. A SHA-1 digest has 20 bytes, or 160 bits; at 6 bits a character, base64url
    // without padding gives 27 characters.
    const expected = createHmac('sha1', APP_KEY).update(`${q.a}:${q.t}:admob:i`).digest('base64url')
    const signature = event.searchParams.get('_s')
    expect(signature).toBe(expected)
    expect(signature).toHaveLength(27)
    expect(lines).toContain(`Report url -> ${event.href}`)
  })
})

test.describe('the remote switch', () => {
  test.use({ device: { adsFill: true, adLoadMs: 50 }, pingAnswer: { isEnabled: false } })

  test('an answer {"isEnabled": false} lets navigation through with no ad', async ({ page }) => {
    const lines = collectLogs(page)
    await openApp(page)
    // The answer has to arrive before the tap, or the app would still act on its earlier setting.
    await expect.poll(() => lines).toContain('{"isEnabled":false}')
    // With an ad loaded and ready, only the switch can explain why none shows.
    await adsLoaded(lines)

    await playerCard(page).click()
    await expect(back(page)).toBeVisible()
    await expect(ad(page)).toHaveCount(0)
  })
})

test.describe('ads that fail to load', () => {
  test('with no fill, navigation is never delayed', async ({ page }) => {
    const lines = collectLogs(page)
    await openApp(page)
    await expect.poll(() => lines.some((l) => l.includes('failedToLoad'))).toBe(true)
    for (let i = 0; i < 2; i++) {
      await playerCard(page).click()
      await expect(back(page)).toBeVisible()
      await expect(ad(page)).toHaveCount(0)
      await back(page).click()
    }
  })

  test.describe('offline', () => {
    test.use({ device: { adsFill: true, adLoadMs: 50 } })

    test('while the browser is offline, loads fail and navigation goes ahead', async ({ page }) => {
      // The getter is replaced before the page's own scripts run. Only the reported state changes:
      // the connection stays up, so the app itself still loads.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      )
      const lines = collectLogs(page)
      await openApp(page)
      await expect
        .poll(() => lines.find((l) => l.startsWith('Admob Interstitial Ad: failedToLoad')))
        .toContain('Network error.')
      await playerCard(page).click()
      await expect(back(page)).toBeVisible()
      await expect(ad(page)).toHaveCount(0)
    })
  })
})
