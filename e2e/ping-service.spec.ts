/*
 * Opens the app and checks the pings it sends: how many go out, and what their queries hold at
 * first launch, after hiding and showing the page, and below API level 20. Requests arrive in
 * their own time, so a test polls the length of `pings` before it reads an entry by index.
 * Visibility changes are faked inside the page.
 */
import { expect, openApp, test } from './fixtures'

test('the first ping carries its query keys in order, first launch on', async ({ page, pings }) => {
  const before = Date.now()
  await openApp(page)
  await expect.poll(() => pings.filter((p) => p.path === '/v3/ping/').length).toBe(1)
  const url = pings[0]!.url
  expect(url.origin).toBe('https://ping.tovariapps.com')
  // Spread into an array because this comparison checks order; the object built next would match
  // in any order.
  expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb'])
  const q = Object.fromEntries(url.searchParams)
  expect(q).toMatchObject({ _v: '3', l: '1', f: '0' })
  expect(q.a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
  const cacheBuster = Number(url.searchParams.get('_cb'))
  expect(cacheBuster).toBeGreaterThanOrEqual(before)
  expect(cacheBuster).toBeLessThanOrEqual(Date.now())
})

test('hiding and showing the page pings again with "f"=1', async ({ page, pings }) => {
  await openApp(page)
  await expect.poll(() => pings.length).toBe(1)
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((next) => {
      // An own property hides the document's real getter; it is configurable so that the second
      // round can define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
  await expect.poll(() => pings.length).toBe(2)
  expect(Object.fromEntries(pings[1]!.url.searchParams)).toMatchObject({ l: '0', f: '1' })
})

test('a page opened in the background pings once, not again while hidden, and with "f"=1 when shown', async ({
  page,
  pings,
}) => {
  // The fake clock goes in before the app loads, so the app's timers run on it.
  await page.clock.install()
  await page.addInitScript(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
  })
  await openApp(page)
  await expect.poll(() => pings.length).toBe(1)
  expect(Object.fromEntries(pings[0]!.url.searchParams)).toMatchObject({ l: '1', f: '0' })

  await page.clock.fastForward('31:00')
  // A real wait, giving an unwanted ping time to show up: the count is already 1, so a poll would
  // pass at once.
  await page.waitForTimeout(500)
  expect(pings).toHaveLength(1)

  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
    document.dispatchEvent(new Event('visibilitychange'))
  })
  await expect.poll(() => pings.length).toBe(2)
  expect(Object.fromEntries(pings[1]!.url.searchParams)).toMatchObject({ l: '0', f: '1' })
})

test.describe('below API level 20', () => {
  test.use({ device: { sdkInt: 19, adsFill: true, adLoadMs: 50 } })

  test('no ping, no banner, and navigation goes ahead at once', async ({ page, pings }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
    await expect(page.getByRole('dialog', { name: 'Advertisement' })).toHaveCount(0)
    await expect(page.getByRole('region', { name: 'Advertisement banner' })).toHaveCount(0)
    expect(pings).toEqual([])
  })
})
