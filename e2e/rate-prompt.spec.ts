import type { Page } from '@playwright/test'
import { expect, framesDrawn, openApp, test } from './fixtures'

const DAY = 24 * 60 * 60 * 1000
const FIRST_START = new Date('2026-03-02T09:00:00Z').getTime()
const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!"

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' })

/**
 * An absent key comes back as null rather than throwing, so this can be polled before the app has
 * written anything.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)
}

/** First start, then 5 days and 1 ms later a new screen is built: the dialog is up. */
async function reachDueDialog(page: Page): Promise<void> {
  await page.clock.install({ time: FIRST_START })
  await openApp(page)
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(1)
  // The clock runs on from the install time; the app stored its first start plus 5 days.
  const minimumDate = (await stored(page, 'rateApp_minimumDate')) as number
  expect(minimumDate - FIRST_START).toBeGreaterThanOrEqual(5 * DAY)
  expect(minimumDate - FIRST_START).toBeLessThan(5 * DAY + 10_000)
  await openAbout(page)
  await backToDashboard(page)

  await page.clock.setSystemTime(minimumDate - 60_000)
  await openAbout(page)
  await backToDashboard(page)

  // Only now, with the dashboard built and checked, does the clock reach the day.
  await page.clock.setSystemTime(minimumDate + 1)
  await page.getByRole('button', { name: 'About', exact: true }).click()
  await expect(rateDialog(page)).toBeVisible()
  await expect(rateDialog(page)).toContainText(MESSAGE)
}

async function openAbout(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'About', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible()
}

/**
 * Back on the dashboard, once it is built again and the check after its frame has run: a clock
 * moved before that would have the dashboard ask.
 */
async function backToDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'About', exact: true })).toBeVisible()
  await framesDrawn(page, 2)
  await expect(rateDialog(page)).toHaveCount(0)
}

/** Once this start is counted, a new screen is built and checked after its frame: no dialog. */
async function expectNoDialog(page: Page, launches: number): Promise<void> {
  await expect.poll(() => stored(page, 'rateApp_launches')).toBe(launches)
  await openAbout(page)
  await framesDrawn(page, 2)
  await expect(rateDialog(page)).toHaveCount(0)
}

/** Starts the app again, as its icon does: at its start address (a reload stays on the screen). */
async function restartAt(page: Page, time: number): Promise<void> {
  // Set before the page loads, so the starting app already sees the new date; localStorage
  // survives the navigation.
  await page.clock.setSystemTime(time)
  await page.goto('/')
  // A dialog up at once hides the screen from assistive tech, so look past that.
  const dashboard = page.getByRole('heading', { name: 'Pelbo Sounds', includeHidden: true })
  await expect(dashboard.first()).toBeVisible()
}

test.describe('rate-app prompt', () => {
  test('MAYBE LATER closes it and asks again on the first screen 5 days later', async ({
    page,
  }) => {
    await reachDueDialog(page)
    const laterAt = await page.evaluate(() => Date.now())
    await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click()
    await expect(rateDialog(page)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible()
    const minimumDate = (await stored(page, 'rateApp_minimumDate')) as number
    expect(minimumDate - laterAt).toBeGreaterThanOrEqual(5 * DAY)
    expect(minimumDate - laterAt).toBeLessThan(5 * DAY + 5000)

    await restartAt(page, minimumDate - 60_000)
    await expectNoDialog(page, 2)
    await restartAt(page, minimumDate + 1)
    await expect(rateDialog(page)).toBeVisible()
    expect(await stored(page, 'rateApp_launches')).toBe(3)
  })

  test('NO THANKS closes it for good', async ({ page }) => {
    await reachDueDialog(page)
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click()
    await expect(rateDialog(page)).toHaveCount(0)
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true)
    await restartAt(page, FIRST_START + 60 * DAY)
    await expectNoDialog(page, 2)
  })

  test('RATE opens the store page outside the app and closes it for good', async ({ page }) => {
    await page
      .context()
      .route('https://play.google.com/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
      )
    await reachDueDialog(page)
    const storePage = page.context().waitForEvent('page')
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click()
    expect((await storePage).url()).toBe(
      'https://play.google.com/store/apps/details?id=com.tovariapps.pelbosounds',
    )
    await expect(rateDialog(page)).toHaveCount(0)
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(true)
    await restartAt(page, FIRST_START + 60 * DAY)
    await expectNoDialog(page, 2)
  })

  test('back dismisses it like MAYBE LATER and keeps the screen', async ({ page }) => {
    await reachDueDialog(page)
    await page.goBack()
    await expect(rateDialog(page)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible()
    expect(await stored(page, 'rateApp_minimumDate')).toBeGreaterThan(FIRST_START + 10 * DAY)
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false)
    // The dialog's history entry is gone: the next back leaves the about page.
    await page.goBack()
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0)
  })

  test('a tap outside dismisses it like MAYBE LATER', async ({ page }) => {
    await reachDueDialog(page)
    // Halfway between the top of the page and the dialog: outside it on any screen.
    const box = (await rateDialog(page).boundingBox())!
    await page.mouse.click(box.x + box.width / 2, box.y / 2)
    await expect(rateDialog(page)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible()
    expect(await stored(page, 'rateApp_minimumDate')).toBeGreaterThan(FIRST_START + 10 * DAY)
    expect(await stored(page, 'rateApp_doNotOpenAgain')).toBe(false)
  })
})
