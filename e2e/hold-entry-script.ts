import type { Page, Route } from '@playwright/test'

/** Holds the app's entry script back until the returned release function is called. */
export async function holdEntryScript(page: Page): Promise<() => void> {
  let release = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route: Route) => {
    await released
    await route.continue()
  })
  return release
}
