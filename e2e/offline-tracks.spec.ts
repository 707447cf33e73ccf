// The tracks are kept for offline use apart from the app's shell: the first visit fetches what it
// shows first, and the tracks only once the app is idle, one at a time. An app whose tracks are
// too large for that (the e2e build's limit is below this app's 0.5 MB) fetches none unasked:
// each track is kept as it plays, and the about page offers the rest.
import { statSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { E2E_DIR, PROD_DIR } from '../scripts/test-builds.mjs'
import { ASSETS_DIR, tracks } from './app-data'
import { startDeployServer, type DeployServer } from './deploy-server'
import { expect, openApp, test } from './fixtures'
import { goOffline, keptTracks, untilControlled, untilEveryTrackKept } from './offline-worker'

const TRACK_PATHS = tracks.map((track) => '/' + track.path)
/** The order the worker downloads them in: by path. */
const BY_PATH = TRACK_PATHS.toSorted()
const sizeOf = (path: string) => statSync(join(ASSETS_DIR, path)).size
const bytesOf = (paths: readonly string[]) => paths.reduce((sum, path) => sum + sizeOf(path), 0)
const TOTAL = bytesOf(BY_PATH)
const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(1)} MB`
const isTrack = (path: string) => path.endsWith('.mp3')
const DOWNLOAD = 'Download for offline use'

/** When the app's own render replaced the static first frame, by the test's clock. */
async function watchTakeOver(page: Page): Promise<() => Promise<number>> {
  let tookOverAt = 0
  await page.exposeFunction('reportTakeOver', () => (tookOverAt = Date.now()))
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-prerendered]') || !document.querySelector('#root *')) return
      observer.disconnect()
      ;(window as unknown as { reportTakeOver(): void }).reportTakeOver()
    }).observe(document, { subtree: true, childList: true })
  })
  return async () => {
    await expect.poll(() => tookOverAt).toBeGreaterThan(0)
    return tookOverAt
  }
}

async function playsTrack(page: Page, index: number): Promise<void> {
  const audio = page.locator('audio')
  await expect(audio).toHaveJSProperty('src', new URL(TRACK_PATHS[index]!, page.url()).href)
  await expect(audio).toHaveJSProperty('paused', false)
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0)
}

test.use({ serviceWorkers: 'allow' })

let host: DeployServer
test.afterEach(async () => {
  await host.close()
})

test.describe('an app whose tracks are fetched unasked', () => {
  test.beforeEach(async () => {
    host = await startDeployServer(PROD_DIR)
  })

  test('the first visit fetches no track before the app is idle, then every one, one at a time', async ({
    page,
  }) => {
    const tookOver = await watchTakeOver(page)
    await openApp(page, host.url + '/')
    await untilControlled(page)
    await untilEveryTrackKept(page)

    const served = host.served.filter((entry) => isTrack(entry.path))
    expect(served.map((entry) => entry.path)).toEqual(BY_PATH)
    // The worker is registered once the page is idle after the app took over; the tracks come
    // after the shell it precaches first.
    const registered = host.served.find((entry) => entry.path === '/service-worker.js')!
    expect(registered.start).toBeGreaterThanOrEqual(await tookOver())
    const shell = host.served.filter((e) => !isTrack(e.path) && e.start >= registered.start)
    const firstTrack = Math.min(...served.map((entry) => entry.start))
    expect(firstTrack).toBeGreaterThanOrEqual(Math.max(...shell.map((entry) => entry.end ?? 0)))
    for (const [i, entry] of served.entries()) {
      if (i > 0) expect(entry.start, entry.path).toBeGreaterThanOrEqual(served[i - 1]!.end!)
    }
    // Nothing offered: these come by themselves.
    await page.getByRole('button', { name: 'About', exact: true }).click()
    await expect(page.getByText('VERSION 1.1.2 / 1.4', { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: DOWNLOAD, exact: true })).toHaveCount(0)
  })
})

/** Opens the about page once the worker is in charge and has said how the tracks stand. */
async function openAbout(page: Page): Promise<void> {
  await openApp(page, host.url + '/')
  await untilControlled(page)
  await page.getByRole('button', { name: 'About', exact: true }).click()
  await expect(page.getByRole('button', { name: DOWNLOAD, exact: true })).toBeVisible()
}

test.describe('an app whose tracks are too large to fetch unasked', () => {
  test.beforeEach(async () => {
    host = await startDeployServer(E2E_DIR)
  })

  test('the about page offers them with their size, fills a bar as they come, and they play offline', async ({
    page,
    context,
  }) => {
    await openAbout(page)
    await expect(page.getByText('All tracks, 0.5 MB', { exact: true })).toBeVisible()
    expect(host.served.filter((entry) => isTrack(entry.path))).toEqual([])

    const release = host.hold(BY_PATH[7]!)
    await page.getByRole('button', { name: DOWNLOAD, exact: true }).click()
    const bar = page.getByRole('progressbar', { name: 'Downloading for offline use', exact: true })
    // Seven tracks in, the eighth held back: the bar at their share, and how much of how much.
    const seven = bytesOf(BY_PATH.slice(0, 7))
    await expect(bar).toHaveAttribute('aria-valuenow', String(Math.round((seven / TOTAL) * 100)))
    await expect(
      page.getByText(`${megabytes(seven)} of ${megabytes(TOTAL)}`, { exact: true }),
    ).toBeVisible()
    release()
    await expect(page.getByText('All tracks are available offline', { exact: true })).toBeVisible()
    await expect(bar).toHaveCount(0)
    await untilEveryTrackKept(page)

    await goOffline(page, context)
    await page.goto(host.url + '/')
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await page.getByRole('button', { name: 'Track list', exact: true }).click()
    const { title, artist } = tracks[9]!.metadata
    await page.getByRole('button', { name: `${title} - ${artist}`, exact: true }).click()
    await playsTrack(page, 9)
  })

  test('a download the network cuts short says so, and goes on from there when asked again', async ({
    page,
    context,
  }) => {
    await openAbout(page)
    const release = host.hold(BY_PATH[3]!)
    await page.getByRole('button', { name: DOWNLOAD, exact: true }).click()
    // Three tracks in, the fourth held back (already asked for), and then the network goes.
    await expect.poll(() => keptTracks(page)).toEqual(BY_PATH.slice(0, 3))
    await goOffline(page, context)
    release()
    await expect(
      page.getByText('The download stopped. Check your connection.', { exact: true }),
    ).toBeVisible()
    const before = await keptTracks(page)
    expect(before.length).toBeLessThan(BY_PATH.length)

    await context.setOffline(false)
    await page.getByRole('button', { name: DOWNLOAD, exact: true }).click()
    await expect(page.getByText('All tracks are available offline', { exact: true })).toBeVisible()
    await untilEveryTrackKept(page)
    // What was kept before is not fetched again.
    const fetched = host.served.filter((entry) => before.includes(entry.path))
    expect(fetched.map((entry) => entry.path).toSorted()).toEqual(before)
  })

  test('a track is kept as it plays; one never played is not there offline', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await playsTrack(page, 0)
    await expect.poll(() => keptTracks(page)).toEqual([TRACK_PATHS[0]])

    await goOffline(page, context)
    await page.reload()
    await page.getByRole('button', { name: 'Play', exact: true }).click()
    await playsTrack(page, 0)
    await page.getByRole('button', { name: 'Next', exact: true }).click()
    await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()
  })
})
