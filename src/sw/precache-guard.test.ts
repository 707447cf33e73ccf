// @vitest-environment node
import type { FetchDidSucceedCallbackParam, PluginState, WorkboxPlugin } from 'workbox-core/types'
import { describe, expect, it, vi } from 'vitest'
import { precacheGuard } from './precache-guard'

const CACHE = 'workbox-precache-v2-https://app.test/'
const CHUNK = 'https://app.test/assets/audio-player-screen-DhRIG7B-.js'
/**
 * The revision sits in the query, and the file kind is read from the path alone, so this key is
 * still judged as an mp3.
 */
const TRACK_KEY = 'https://app.test/downloaded_assets/robin.mp3?__WB_REVISION__=abc'
type WorkerEvent = FetchDidSucceedCallbackParam['event']
/**
 * The guard reads nothing but the type of an event, so a bare object is enough.
 */
const fetchEvent = { type: 'fetch' } as WorkerEvent
const installEvent = { type: 'install' } as WorkerEvent

const script = (body = 'export {}') =>
  new Response(body, { headers: { 'Content-Type': 'text/javascript' } })
/**
 * A 200 whose HTML type does not suit a .js URL, so only the type check can turn it down.
 */
const appPage = () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } })
/**
 * Status and type both fit, so this entry passes the header check and fails only when readableCopy
 * reads the body.
 */
const unreadable = () =>
  new Response(
    new ReadableStream({
      pull: (controller) => controller.error(new TypeError('entry body lost')),
    }),
    { headers: { 'Content-Type': 'text/javascript' } },
  )

/**
 * Each call builds its own map, log and network mock, so tests share no entries or call counts.
 * The map holds what was put under any cache name; the names themselves go to `opened`.
 */
function setUp() {
  const stored = new Map<string, Response>()
  const opened: string[] = []
  const network = vi.fn(async (_request: Request) => script('from the network'))
  const plugin = precacheGuard({
    openCache: async (name) => {
      opened.push(name)
      return { put: async (key, response) => void stored.set(String(key), response) }
    },
    fetch: network,
  }) as Required<Pick<WorkboxPlugin, 'cachedResponseWillBeUsed' | 'fetchDidSucceed'>> &
    WorkboxPlugin
  /** The hooks as one strategy run calls them: cache lookup, then (on a miss) the network. */
  async function run(url: string, cached: Response | undefined, event = fetchEvent) {
    // Both hooks must get the same state object: the lookup leaves the cache name and key of a bad
    // entry in it, and the fetch hook stores nothing without them.
    const state: PluginState = {}
    const request = new Request(url)
    const fromCache = await plugin.cachedResponseWillBeUsed({
      cacheName: CACHE,
      request,
      cachedResponse: cached,
      event,
      state,
    })
    // A usable copy ends the run; null from the hook counts as a miss and leads to the network.
    if (fromCache) return { answer: fromCache, state }
    const answer = await plugin.fetchDidSucceed({
      request,
      response: await network(request),
      event,
      state,
    })
    return { answer, state }
  }
  return { plugin, stored, opened, network, run }
}

/**
 * The default empty state stands for a lookup that threw before the cache hook could mark it.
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
    const { answer } = await run(CHUNK, script('cached'))
    expect(await answer.text()).toBe('cached')
    expect(answer.headers.get('Content-Type')).toBe('text/javascript')
    expect(network).not.toHaveBeenCalled()
  })

  // The responses are built once, with the table, and a body can be read only once, so each
  // belongs to a single row.
  it.each([
    ['missing', undefined],
    ['the app page in its place', appPage()],
    ['an error answer', new Response('', { status: 500 })],
    ['unreadable', unreadable()],
  ])('puts an entry that is %s back from the network', async (_, cached) => {
    const { run, stored, opened } = setUp()
    const { answer } = await run(CHUNK, cached)
    expect(await answer.text()).toBe('from the network')
    expect(opened).toEqual([CACHE])
    // The answer's body was read above, so this passes only because the guard stored a clone.
    expect(await stored.get(CHUNK)?.text()).toBe('from the network')
  })

  it('stores the repair under the entry’s cache key, revision and all', async () => {
    const { run, stored, network } = setUp()
    // The default script answer would not fit an .mp3 key and would never be stored, so this test
    // needs an audio type.
    network.mockResolvedValueOnce(
      new Response('ID3', { headers: { 'Content-Type': 'audio/mpeg' } }),
    )
    await run(TRACK_KEY, undefined)
    expect([...stored.keys()]).toEqual([TRACK_KEY])
  })

  it('passes on a wrong network answer without keeping it', async () => {
    const { run, stored, network } = setUp()
    // HTML for a .js key fails the fit check, so the hook returns the answer before it opens the
    // cache.
    network.mockResolvedValueOnce(appPage())
    const { answer } = await run(CHUNK, undefined)
    expect(answer.headers.get('Content-Type')).toBe('text/html')
    expect(stored.size).toBe(0)
  })

  it('leaves storing to the install, which goes through the same check', async () => {
    const { plugin, run, stored } = setUp()
    // The unfit entry still records a repair in the state; it is the install event that stops the
    // fetch hook from writing it.
    const { answer } = await run(CHUNK, appPage(), installEvent)
    expect(await answer.text()).toBe('from the network')
    expect(stored.size).toBe(0)
    const check = plugin.cacheWillUpdate!
    const request = new Request(CHUNK)
    expect(await check({ request, response: appPage(), event: installEvent })).toBeNull()
    // A redirect status is under 400 but outside the 2xx range, so it is refused whatever its
    // type.
    expect(
      await check({ request, response: new Response('', { status: 302 }), event: installEvent }),
    ).toBeNull()
    const good = script()
    expect(await check({ request, response: good, event: installEvent })).toBe(good)
  })

  describe('when the cache cannot be read at all', () => {
    it('answers from the network', async () => {
      const { plugin } = setUp()
      expect(await (await failed(plugin, fetchEvent))?.text()).toBe('from the network')
    })

    it('gives up after a miss, whose network try already failed, and at install', async () => {
      const { plugin, network } = setUp()
      const state: PluginState = {}
      // Running the lookup marks the state as looked, and the error hook then gives up without
      // another fetch.
      await plugin.cachedResponseWillBeUsed({
        cacheName: CACHE,
        request: new Request(CHUNK),
        cachedResponse: undefined,
        event: fetchEvent,
        state,
      })
      expect(await failed(plugin, fetchEvent, state)).toBeUndefined()
      // The state is empty here, so the install event alone makes the hook give up.
      expect(await failed(plugin, installEvent)).toBeUndefined()
      expect(network).not.toHaveBeenCalled()
    })

    it('offline, there is no answer', async () => {
      const { plugin, network } = setUp()
      // The hook catches the rejection and resolves to undefined instead of throwing.
      network.mockRejectedValueOnce(new TypeError('offline'))
      expect(await failed(plugin, fetchEvent)).toBeUndefined()
    })
  })
})
