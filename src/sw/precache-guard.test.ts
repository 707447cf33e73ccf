// @vitest-environment node
import type { FetchDidSucceedCallbackParam, PluginState, WorkboxPlugin } from 'workbox-core/types'
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { precacheGuard } from './precache-guard'

const CACHE = 'workbox-precache-v2-https://app.test/'
const CHUNK = 'https://app.test/assets/audio-player-screen-DhRIG7B-.js'
/**
 * The revision is part of the cache key but not of the file's URL: digests are looked up without
 * it, while put and delete must use it.
 */
const TRACK_KEY = 'https://app.test/downloaded_assets/robin.mp3?__WB_REVISION__=abc'
type WorkerEvent = FetchDidSucceedCallbackParam['event']
/**
 * The cast is enough because the plugin reads nothing of an event but its type.
 */
const fetchEvent = { type: 'fetch' } as WorkerEvent
const installEvent = { type: 'install' } as WorkerEvent

const script = (body = 'export {}') =>
  new Response(body, { headers: { 'Content-Type': 'text/javascript' } })
const sha384 = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`
/** The build's digests: each file's bytes as the build wrote them. */
const BUILT: Readonly<Record<string, string>> = {
  [CHUNK]: sha384('export {}'),
  [TRACK_KEY.split('?')[0]!]: sha384('ID3 whole track'),
}
const track = (body: string) => new Response(body, { headers: { 'Content-Type': 'audio/mpeg' } })
const appPage = () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })
/**
 * Status and type both pass fitsPrecache, so the failure comes later, when soundCopy reads the
 * body: pull errors the stream, arrayBuffer rejects, and the catch turns that into undefined.
 */
const unreadable = () =>
  new Response(
    new ReadableStream({
      pull: (controller) => controller.error(new TypeError('entry body lost')),
    }),
    { headers: { 'Content-Type': 'text/javascript' } },
  )

function setUp() {
  const stored = new Map<string, Response>()
  const dropped: string[] = []
  const opened: string[] = []
  // Builds a new Response on each call, since a body can be read once. The default body, 'export
  // {}', is the one BUILT lists for CHUNK, so an unchanged network gives a sound answer for that
  // URL alone.
  const network = vi.fn(async (_request: Request) => script())
  const plugin = precacheGuard({
    openCache: async (name) => {
      opened.push(name)
      return {
        // The plugin passes keys as strings. A Request here would turn into '[object Request]',
        // not its URL.
        put: async (key, response) => void stored.set(String(key), response),
        // push returns the new length, which is at least 1, so this reports a successful delete as
        // it records the key.
        delete: async (key) => dropped.push(String(key)) > 0,
      }
    },
    fetch: network,
    digestOf: (url) => BUILT[url.split('?')[0]!],
  }) as Required<Pick<WorkboxPlugin, 'cachedResponseWillBeUsed' | 'fetchDidSucceed'>> &
    WorkboxPlugin
  /** The hooks as one strategy run calls them: cache lookup, then (on a miss) the network. */
  async function run(url: string, cached: Response | undefined, event = fetchEvent) {
    // One state object must pass through both hooks: cachedResponseWillBeUsed leaves the repair in
    // it, and fetchDidSucceed finds there the cache name and key to store under. With separate
    // objects nothing would be put back.
    const state: PluginState = {}
    const request = new Request(url)
    const fromCache = await plugin.cachedResponseWillBeUsed({
      cacheName: CACHE,
      request,
      cachedResponse: cached,
      event,
      state,
    })
    // A sound entry ends the run here; null, for a missing or bad one, leads on to the network.
    if (fromCache) return { answer: fromCache, state }
    const answer = await plugin.fetchDidSucceed({
      request,
      response: await network(request),
      event,
      state,
    })
    return { answer, state }
  }
  return { plugin, stored, dropped, opened, network, run }
}

/**
 * Calls the error hook by itself. The empty default state stands for a lookup that threw before
 * cachedResponseWillBeUsed could set looked.
 */
const failed = (plugin: WorkboxPlugin, event: WorkerEvent, state: PluginState = {}) =>
  plugin.handlerDidError!({
    request: new Request(CHUNK),
    event,
    error: new Error('cache storage broken'),
    state,
  })

describe('precacheGuard', () => {
  it('answers a sound entry from the cache, without the network', async () => {
    const { run, network } = setUp()
    const { answer } = await run(CHUNK, script())
    expect(await answer.text()).toBe('export {}')
    expect(answer.headers.get('Content-Type')).toBe('text/javascript')
    expect(network).not.toHaveBeenCalled()
  })

  // Each bad row fails at a different check in soundCopy: the page by its type, the 500 by its
  // status, the unreadable one at the body read, the last script by its digest. The missing row
  // has no response, so no delete is expected for it.
  it.each([
    ['missing', undefined],
    ['the app page in its place', appPage()],
    ['an error answer', new Response('', { status: 500 })],
    ['unreadable', unreadable()],
    ['a script of the right type but not the build’s', script('export const = ;')],
  ])('puts an entry that is %s back from the network', async (_, cached) => {
    const { run, stored, dropped, opened } = setUp()
    const { answer } = await run(CHUNK, cached)
    expect(await answer.text()).toBe('export {}')
    expect(opened).toContain(CACHE)
    // Both the answer and the stored entry can be read, because the plugin checks and stores a
    // copy made from a clone and returns the response itself.
    expect(await stored.get(CHUNK)?.text()).toBe('export {}')
    // A bad entry is dropped at once, so offline it is not served either.
    expect(dropped).toEqual(cached ? [CHUNK] : [])
  })

  it('stores the repair under the entry’s cache key, revision and all', async () => {
    const { run, stored, dropped, network } = setUp()
    // The default network answer is a script, which would not fit an .mp3 URL and so would not be
    // stored.
    network.mockResolvedValueOnce(track('ID3 whole track'))
    await run(TRACK_KEY, track('ID3 wh'))
    expect(dropped).toEqual([TRACK_KEY])
    expect([...stored.keys()]).toEqual([TRACK_KEY])
  })

  it.each([
    ['of the wrong type', appPage()],
    ['of the right type but not the build’s file', script('export const x = 1')],
  ])('passes on a network answer %s without keeping it', async (_, wrong) => {
    const { run, stored, network } = setUp()
    network.mockResolvedValueOnce(wrong)
    const { answer } = await run(CHUNK, undefined)
    // Identity, not equality: the page gets the very response the network gave, even when its copy
    // fails the check.
    expect(answer).toBe(wrong)
    expect(stored.size).toBe(0)
  })

  it('leaves storing to the install, which goes through the same check', async () => {
    const { plugin, run, stored } = setUp()
    // The bad cached page still leaves a repair in the state, but fetchDidSucceed takes its
    // install branch before it looks for one, so nothing is put.
    const { answer } = await run(CHUNK, appPage(), installEvent)
    expect(await answer.text()).toBe('export {}')
    expect(stored.size).toBe(0)
    const check = plugin.cacheWillUpdate!
    const request = new Request(CHUNK)
    // Without a state there is no copy checked earlier, so each answer goes through the full
    // check: the page fails by type, the 302 by status, and the script by its digest, one
    // semicolon away from the build's bytes.
    for (const wrong of [appPage(), new Response('', { status: 302 }), script('export {};')]) {
      expect(await check({ request, response: wrong, event: installEvent })).toBeNull()
    }
    const kept = await check({ request, response: script(), event: installEvent })
    expect(await kept?.text()).toBe('export {}')
  })

  it('at install asks the host once more, past the browser’s cache, for an answer not the build’s', async () => {
    const { plugin, network } = setUp()
    const request = new Request(CHUNK)
    const event = installEvent
    const good = script()
    // The same object comes back with its body unread, since the check reads a clone.
    expect(await plugin.fetchDidSucceed!({ request, response: good, event, state: {} })).toBe(good)
    expect(network).not.toHaveBeenCalled()

    // The type is right and the digest wrong, so the plugin makes its own request, which the
    // default network answers with the build's script.
    const again = await plugin.fetchDidSucceed!({
      request,
      response: script('stale'),
      event,
      state: {},
    })
    expect(await again.text()).toBe('export {}')
    expect(network).toHaveBeenCalledTimes(1)
    // The 'reload' mode makes fetch skip the HTTP cache, where the stale copy may have come from.
    expect(network.mock.calls[0]![0].cache).toBe('reload')
  })

  it('at install hashes an answer once: the check as it arrives serves the store', async () => {
    const { plugin } = setUp()
    // The spy counts calls and still runs the real hash. The digests in BUILT come from Node's
    // createHash, so they do not add to the count.
    const hashing = vi.spyOn(crypto.subtle, 'digest')
    try {
      const request = new Request(CHUNK)
      // Shared by the calls below: fetchDidSucceed leaves its checked copy here, and the first
      // cacheWillUpdate takes it out again.
      const state: PluginState = {}
      const answer = await plugin.fetchDidSucceed({
        request,
        response: script(),
        event: installEvent,
        state,
      })
      const kept = await plugin.cacheWillUpdate!({
        request,
        response: answer.clone(),
        event: installEvent,
        state,
      })
      expect(await kept?.text()).toBe('export {}')
      expect(hashing).toHaveBeenCalledTimes(1)
      // A second store in the same run is checked anew.
      const wrong = plugin.cacheWillUpdate!({
        request,
        response: appPage(),
        event: installEvent,
        state,
      })
      // Had the checked copy stayed in the state, this call would return that script and let the
      // page pass.
      expect(await wrong).toBeNull()
    } finally {
      // The spy sits on the global crypto object, so it must come off even when an expectation
      // throws, or later tests would run with it.
      hashing.mockRestore()
    }
  })

  describe('when the cache cannot be read at all', () => {
    it('answers from the network', async () => {
      const { plugin } = setUp()
      expect(await (await failed(plugin, fetchEvent))?.text()).toBe('export {}')
    })

    it('gives up after a miss, whose network try already failed, and at install', async () => {
      const { plugin, network } = setUp()
      const state: PluginState = {}
      // A plain miss, run just for its effect on the state: it sets looked, which tells
      // handlerDidError that the cache could be read and the network has had its turn.
      await plugin.cachedResponseWillBeUsed({
        cacheName: CACHE,
        request: new Request(CHUNK),
        cachedResponse: undefined,
        event: fetchEvent,
        state,
      })
      expect(await failed(plugin, fetchEvent, state)).toBeUndefined()
      // The state is fresh here, so it is the install event alone that stops the fetch.
      expect(await failed(plugin, installEvent)).toBeUndefined()
      expect(network).not.toHaveBeenCalled()
    })

    it('offline, there is no answer', async () => {
      const { plugin, network } = setUp()
      network.mockRejectedValueOnce(new TypeError('offline'))
      // The rejected fetch is caught inside the hook, which resolves to undefined instead of
      // throwing.
      expect(await failed(plugin, fetchEvent)).toBeUndefined()
    })
  })
})
