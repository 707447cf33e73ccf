import type { Page } from '@playwright/test'

/** Holds the requests for `url` back until the returned release function is called. */
export async function holdRequests(page: Page, url: RegExp): Promise<() => void> {
  let release: (() => void) | undefined
  const released = new Promise<void>((resolve) => (release = resolve))
  await page.route(url, async (route) => {
    await released
    await route.continue()
  })
  return () => release?.()
}

/** Holds the app's entry script back until the returned release function is called. */
export function holdEntryScript(page: Page): Promise<() => void> {
  return holdRequests(page, /\/assets\/index-[\w-]+\.js$/)
}
