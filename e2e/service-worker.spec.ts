// The service worker never installs a broken version, and mends its own cache: a deploy the host
// has only half finished leaves the old version in charge, a precache entry that went missing or
// bad is fetched again while online, and byte ranges come from the cache as the server cuts them.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { E2E_DIR, PROD_DIR } from '../scripts/test-builds.mjs'
import { ASSETS_DIR, tracks } from './app-data'
import { startDeployServer, type DeployServer } from './deploy-server'
import { expect, openApp, test } from './fixtures'
import { goOffline, untilControlled as workerInCharge, untilEveryTrackKept } from './offline-worker'

// Two builds with different chunks: the production build is the version in charge, the e2e
// build the next deploy.
const OLD = PROD_DIR
const NEXT = E2E_DIR
const TRACK = '/' + tracks[0]!.path

/** The lazily loaded player screen's chunk of a build. */
function playerChunk(build: string): string {
  const name = readdirSync(join(build, 'assets')).find((file) =>
    /^audio-player-screen-[\w-]+\.js$/.test(file),
  )
  if (!name) throw new Error(`no player chunk in ${build}`)
  return `/assets/${name}`
}

/** A chunk of a build by the start of its name ("start-app", "about-screen"). */
function chunkOf(build: string, name: string): string {
  const file = readdirSync(join(build, 'assets')).find(
    (entry) => entry.startsWith(`${name}-`) && entry.endsWith('.js'),
  )
  if (!file) throw new Error(`no ${name} chunk in ${build}`)
  return `/assets/${file}`
}

function entryScript(build: string): string {
  const match = /"(\/assets\/index-[\w-]+\.js)"/.exec(
    readFileSync(join(build, 'index.html'), 'utf8'),
  )
  if (!match) throw new Error(`no entry script in ${build}/index.html`)
  return match[1]!
}

const sizeOf = (build: string, path: string) => statSync(join(build, path)).size

/** The worker in charge, with the tracks it fetches once the page is idle. */
async function untilControlled(page: Page): Promise<void> {
  await workerInCharge(page)
  await untilEveryTrackKept(page)
}

interface UpdateOutcome {
  /** The states the new worker went through. */
  readonly states: readonly string[]
  readonly waiting: boolean
  readonly sameActive: boolean
}

/** Asks the browser to look for a new version, and follows the new worker until it settles. */
function checkForUpdate(page: Page): Promise<UpdateOutcome> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!
    const active = registration.active
    const found = new Promise<ServiceWorker>((resolve) =>
      registration.addEventListener('updatefound', () => resolve(registration.installing!), {
        once: true,
      }),
    )
    await registration.update().catch(() => undefined)
    const worker = await found
    const states = [worker.state as string]
    await new Promise<void>((resolve) => {
      const follow = () => {
        if (states.at(-1) !== worker.state) states.push(worker.state)
        if (worker.state !== 'installing') resolve()
      }
      worker.addEventListener('statechange', follow)
      follow()
    })
    return {
      states,
      waiting: registration.waiting !== null,
      sameActive: registration.active === active,
    }
  })
}

async function playsFirstTrack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
  await playsShownTrack(page)
}

/** On the player, its first track plays. */
async function playsShownTrack(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible()
  await expect(page.getByText(tracks[0]!.metadata.title, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Play', exact: true }).click()
  const audio = page.locator('audio')
  await expect(audio).toHaveJSProperty('src', new URL(TRACK, page.url()).href)
  await expect(audio).toHaveJSProperty('paused', false)
  await expect.poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0)
}

type CacheStep = 'read' | 'delete' | 'damage'

/**
 * Works on each path's entry, in the first of the worker's caches that holds it: reads it as
 * "status type bytes" ("" when no cache has it), deletes it, or stores the app's page in its place.
 */
function onCachedEntries(
  page: Page,
  steps: readonly (readonly [string, CacheStep])[],
): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const held = new Map<string, { cache: Cache; key: Request }>()
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      for (const key of await cache.keys()) {
        const path = new URL(key.url).pathname
        if (!held.has(path)) held.set(path, { cache, key })
      }
    }
    const done: string[] = []
    for (const [path, step] of wanted) {
      const place = held.get(path)
      if (step === 'read') {
        const entry = place && (await place.cache.match(place.key))
        const type = (entry?.headers.get('Content-Type') ?? '').split(';')[0]
        done.push(entry ? `${entry.status} ${type} ${(await entry.arrayBuffer()).byteLength}` : '')
        continue
      }
      if (!place) throw new Error(`${path} is not cached`)
      if (step === 'delete') await place.cache.delete(place.key)
      else {
        const appPage = new Response('<!doctype html><title>Pelbo Sounds</title>', {
          headers: { 'Content-Type': 'text/html' },
        })
        await place.cache.put(place.key, appPage)
      }
      done.push(step)
    }
    return done
  }, steps)
}

/** What the worker's caches hold for each path: "status type bytes", or "" when none has it. */
function precached(page: Page, paths: readonly string[]): Promise<string[]> {
  return onCachedEntries(
    page,
    paths.map((path) => [path, 'read'] as const),
  )
}

/** Deletes the cached entries of `deleted`, and stores the app's page in place of `damaged`. */
async function damagePrecache(
  page: Page,
  { deleted = [], damaged = [] }: { deleted?: string[]; damaged?: string[] },
): Promise<void> {
  await onCachedEntries(page, [
    ...deleted.map((path) => [path, 'delete'] as const),
    ...damaged.map((path) => [path, 'damage'] as const),
  ])
}

/** Puts `body` with `type` in whichever cache holds `path`, in place of what it holds. */
function replaceCached(page: Page, path: string, body: readonly number[], type: string) {
  return page.evaluate(
    async ({ cachedPath, bytes, contentType }) => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name)
        const key = (await cache.keys()).find(
          (request) => new URL(request.url).pathname === cachedPath,
        )
        if (!key) continue
        await cache.put(
          key,
          new Response(new Uint8Array(bytes), { headers: { 'Content-Type': contentType } }),
        )
        return
      }
      throw new Error(`${cachedPath} is not cached`)
    },
    { cachedPath: path, bytes: body, contentType: type },
  )
}

/** What any cache holds for `path`: its size, or -1. */
function cachedSize(page: Page, path: string): Promise<number> {
  return page.evaluate(async (wanted) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name)
      const key = (await cache.keys()).find((request) => new URL(request.url).pathname === wanted)
      if (key) return (await (await cache.match(key))!.arrayBuffer()).byteLength
    }
    return -1
  }, path)
}

const GARBAGE_SCRIPT = [...Buffer.from('export const = ;')]
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true })
const version = (page: Page) => page.getByText('VERSION 1.1.2 / 1.4', { exact: true })

/** Fetches a path from the page: "status type bytes", or "network error". */
function fetchFromPage(page: Page, path: string): Promise<string> {
  return page.evaluate(async (url) => {
    try {
      const response = await fetch(url)
      const type = (response.headers.get('Content-Type') ?? '').split(';')[0]
      return `${response.status} ${type} ${(await response.arrayBuffer()).byteLength}`
    } catch {
      return 'network error'
    }
  }, path)
}

test.use({ serviceWorkers: 'allow' })

let host: DeployServer
test.beforeEach(async () => {
  host = await startDeployServer(OLD)
})
test.afterEach(async () => {
  await host.close()
})

test.describe('a half-finished deploy', () => {
  test('a new version whose player chunk is answered with the app page never takes over', async ({
    page,
  }) => {
    const chunk = playerChunk(NEXT)
    // Else the new version would find the chunk in the cache and never ask the host for it.
    expect(chunk, 'the two builds share their player chunk').not.toBe(playerChunk(OLD))
    await openApp(page, host.url + '/')
    await untilControlled(page)

    host.deploy(NEXT, { [chunk]: 'app-page' })
    const failed = await checkForUpdate(page)
    expect(host.requested).toContain(chunk)
    expect(failed).toEqual({
      states: ['installing', 'redundant'],
      waiting: false,
      sameActive: true,
    })

    // The old version starts again, whole, and plays.
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Pelbo Sounds' }).first()).toBeVisible()
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map(
        (script) => new URL(script.src).pathname,
      ),
    )
    expect(scripts).toContain(entryScript(OLD))
    await playsFirstTrack(page)

    // Once the deploy is whole, the new version installs, and waits for the next start.
    host.deploy(NEXT)
    expect(await checkForUpdate(page)).toEqual({
      states: ['installing', 'installed'],
      waiting: true,
      sameActive: true,
    })
  })
})

test.describe('a damaged precache', () => {
  test('deleted and damaged entries are fetched again online and work offline after', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    const chunk = playerChunk(OLD)
    const paths = [chunk, '/index.html', TRACK]
    await damagePrecache(page, { deleted: [chunk, '/index.html'], damaged: [TRACK] })
    expect(await precached(page, paths)).toEqual(['', '', '200 text/html 42'])

    await page.reload()
    await playsFirstTrack(page)
    expect(await precached(page, paths)).toEqual([
      `200 text/javascript ${sizeOf(OLD, chunk)}`,
      `200 text/html ${sizeOf(OLD, 'index.html')}`,
      `200 audio/mpeg ${sizeOf(OLD, TRACK)}`,
    ])

    // The reload opens the player again, at its own address.
    await goOffline(page, context)
    await page.reload()
    await playsShownTrack(page)
  })

  test('offline a missing entry stays missing; a wrong answer online is passed on, not kept', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    const chunk = playerChunk(OLD)
    const script = `200 text/javascript ${sizeOf(OLD, chunk)}`
    await damagePrecache(page, { deleted: [chunk] })

    await goOffline(page, context)
    expect(await fetchFromPage(page, chunk)).toBe('network error')
    await context.setOffline(false)

    host.deploy(OLD, { [chunk]: 'app-page' })
    expect(await fetchFromPage(page, chunk)).toMatch(/^200 text\/html /)
    host.deploy(OLD, { [chunk]: 503 })
    expect(await fetchFromPage(page, chunk)).toBe('503  0')
    expect(await precached(page, [chunk])).toEqual([''])

    host.deploy(OLD)
    expect(await fetchFromPage(page, chunk)).toBe(script)
    expect(await precached(page, [chunk])).toEqual([script])
  })
})

test.describe('a cached copy that is not the build’s file', () => {
  test('a start chunk of script that does not run: offline the first frame offers "Try again", online it heals', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    const start = chunkOf(OLD, 'start-app')
    await replaceCached(page, start, GARBAGE_SCRIPT, 'text/javascript')

    // Never run: the worker drops it, and offline there is nothing in its place.
    await goOffline(page, context)
    await page.reload()
    await expect(page.getByRole('alert')).toHaveText(
      'This screen could not be loaded. Check your connection.',
    )
    expect(await cachedSize(page, start)).toBe(-1)

    await context.setOffline(false)
    await tryAgain(page).click()
    await expect(page.locator('[data-prerendered]')).toHaveCount(0)
    await playsFirstTrack(page)
    expect(await cachedSize(page, start)).toBe(sizeOf(OLD, start))
  })

  test('an about chunk of script that does not run is fetched again, and the page opens', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    const about = chunkOf(OLD, 'about-screen')
    await replaceCached(page, about, GARBAGE_SCRIPT, 'text/javascript')

    await page.reload()
    await expect(page.locator('[data-prerendered]')).toHaveCount(0)
    await page.getByRole('button', { name: 'About', exact: true }).click()
    await expect(version(page)).toBeVisible()
    expect(await cachedSize(page, about)).toBe(sizeOf(OLD, about))

    // Offline too, at its own address.
    await goOffline(page, context)
    await page.reload()
    await expect(version(page)).toBeVisible()
  })

  test('a track cut short: offline it says so, as a failed track does; online it plays whole', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    const whole = readFileSync(join(ASSETS_DIR, TRACK))
    // A fifth of the file: a fraction of a second of sound.
    await replaceCached(page, TRACK, [...whole.subarray(0, whole.length / 5)], 'audio/mpeg')

    await goOffline(page, context)
    await page.reload()
    await page.getByRole('button', { name: 'Pelbo Sounds' }).first().click()
    await expect(page.getByText('An error has occurred while loading audio')).toBeVisible()

    await context.setOffline(false)
    await page.reload()
    await playsShownTrack(page)
    const audio = page.locator('audio')
    const fifth = (await audio.evaluate((a: HTMLAudioElement) => a.duration)) / 5
    await expect
      .poll(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(fifth + 0.2)
    expect(await cachedSize(page, TRACK)).toBe(whole.length)
  })
})

test.describe('byte ranges from the cache', () => {
  test('answer as the server does: clamped, suffixes, 416 with the size, odd headers ignored', async ({
    page,
    context,
  }) => {
    await openApp(page, host.url + '/')
    await untilControlled(page)
    await goOffline(page, context)
    const size = sizeOf(OLD, TRACK)
    const cases: [range: string, answer: string][] = [
      [`bytes=${size - 10}-${size + 1000}`, `206 bytes ${size - 10}-${size - 1}/${size} 10`],
      [`bytes=${size - 10}-`, `206 bytes ${size - 10}-${size - 1}/${size} 10`],
      ['bytes=-100', `206 bytes ${size - 100}-${size - 1}/${size} 100`],
      [`bytes=-${size + 5}`, `206 bytes 0-${size - 1}/${size} ${size}`],
      [`bytes=${size}-`, `416 bytes */${size} 0`],
      ['bytes=-0', `416 bytes */${size} 0`],
      ['bytes=0-9,20-29', `200  ${size}`],
      ['bytes=20-10', `200  ${size}`],
    ]
    const answers = await page.evaluate(
      ({ url, ranges }) =>
        Promise.all(
          ranges.map(async (range) => {
            const response = await fetch(url, { headers: { Range: range } })
            const body = await response.arrayBuffer()
            return `${response.status} ${response.headers.get('Content-Range') ?? ''} ${body.byteLength}`
          }),
        ),
      { url: TRACK, ranges: cases.map(([range]) => range) },
    )
    expect(Object.fromEntries(cases.map(([range], i) => [range, answers[i]]))).toEqual(
      Object.fromEntries(cases),
    )
  })
})
