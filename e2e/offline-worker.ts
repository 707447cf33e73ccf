// What the browser tests of the service worker wait for and do: the worker in charge, the
// tracks it keeps, the network cut.
import { expect, type BrowserContext, type Page } from '@playwright/test'
import { tracks } from './app-data'

/** Waits until the worker has precached the shell and controls the page. */
export async function untilControlled(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready)
  // The worker activates only once its precache is complete, then claims this first page.
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated')
}

export async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true)
  expect(await page.evaluate(() => navigator.onLine)).toBe(false)
}

/** The paths of the app's tracks some cache of the page's origin holds, whole or not. */
export function keptTracks(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = []
    for (const name of await caches.keys()) {
      for (const key of await (await caches.open(name)).keys()) {
        const path = new URL(key.url).pathname
        if (path.endsWith('.mp3')) kept.push(path)
      }
    }
    return kept.toSorted()
  })
}

/** Waits until every track of the app is kept (the worker fetches them once the app is idle). */
export async function untilEveryTrackKept(page: Page): Promise<void> {
  const all = tracks.map((track) => '/' + track.path).toSorted()
  await expect.poll(() => keptTracks(page)).toEqual(all)
}
