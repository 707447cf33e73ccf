// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it, vi } from 'vitest'
import { TrackStore, type Standing, type TrackCache, type TrackEntry } from './track-store'

const ROBIN = 'https://app.test/downloaded_assets/robin.mp3'
const WREN = 'https://app.test/downloaded_assets/wren.mp3'
/**
 * The lengths matter to the ranges and sums below: robin has 21 bytes, wren 13, together 34.
 */
const FILES: Readonly<Record<string, string>> = {
  [ROBIN]: 'ID3 robin robin robin',
  [WREN]: 'ID3 wren wren',
}
/**
 * String length serves as the byte count because the bodies are plain ASCII; a character outside
 * it would make bytes too small.
 */
const entry = (url: string): TrackEntry => ({
  url,
  digest: `sha384-${createHash('sha384').update(FILES[url]!).digest('base64')}`,
  bytes: FILES[url]!.length,
})
const mp3 = (body: string, init: ResponseInit = {}) =>
  new Response(body, { ...init, headers: { 'Content-Type': 'audio/mpeg', ...init.headers } })

/**
 * The Cache API takes a Request, a URL or a string as key; all three come down to the URL string
 * here, so an entry put by one form is found by another.
 */
const keyOf = (key: RequestInfo | URL) => (key instanceof Request ? key.url : String(key))

/** A cache of plain URL keys, as the Cache API keeps them. */
function memoryCache(): TrackCache & { readonly entries: Map<string, Response> } {
  const entries = new Map<string, Response>()
  return {
    entries,
    // Hands out a clone, so the stored body stays unread and the same entry can be matched again.
    match: async (key) => entries.get(keyOf(key))?.clone(),
    put: async (key, response) => void entries.set(keyOf(key), response),
    delete: async (key) => entries.delete(keyOf(key)),
    keys: async () => [...entries.keys()].map((url) => new Request(url)),
  } as TrackCache & { readonly entries: Map<string, Response> }
}

function setUp() {
  const cache = memoryCache()
  const told: Standing[] = []
  // Collects the background work that respond hands to its second argument; in the worker that
  // callback passes it to waitUntil.
  const kept: Promise<unknown>[] = []
  // Ignores any Range header: a known file comes back whole with a 200, whatever part was asked
  // for, and an unknown path gets a 404.
  const network = vi.fn(async (request: Request, _init?: RequestInit) => {
    const body = FILES[request.url.split('?')[0]!]
    if (body === undefined) return new Response('', { status: 404 })
    return mp3(body)
  })
  const store = new TrackStore([entry(ROBIN), entry(WREN)], {
    openCache: async () => cache,
    fetch: network,
    // Resolves at once, so downloads in these tests run without a real pause.
    whenQuiet: async () => {},
    announce: (standing) => told.push(standing),
  })
  const ask = (url: string, headers: HeadersInit = {}) =>
    store.respond(new Request(url, { headers }), (work) => kept.push(work))
  // Promise.all takes the list as it stands when called, so call this after the answers whose work
  // it should await.
  const settled = () => Promise.all(kept)
  return { store, cache, told, network, ask, settled }
}

/**
 * Puts status, Content-Range and body in one string, with '-' for a missing header, so a whole
 * answer reads '200 - …' and a partial one '206 bytes …'.
 */
const describeAnswer = async (answer: Response) =>
  `${answer.status} ${answer.headers.get('Content-Range') ?? '-'} ${await answer.text()}`

describe('TrackStore', () => {
  it('answers a kept track from the cache, whole or as a range, without the network', async () => {
    const { cache, network, ask } = setUp()
    await cache.put(ROBIN, mp3(FILES[ROBIN]!))
    expect(await describeAnswer(await ask(ROBIN))).toBe(`200 - ${FILES[ROBIN]}`)
    // Both ends of a byte range are inclusive: 'ID3 ' fills bytes 0 to 3, so 4-8 is the five bytes
    // of the first 'robin', out of 21.
    expect(await describeAnswer(await ask(ROBIN, { Range: 'bytes=4-8' }))).toBe(
      `206 bytes 4-8/${FILES[ROBIN]!.length} robin`,
    )
    expect(network).not.toHaveBeenCalled()
  })

  it('passes a track not kept yet from the host to the page as it comes, and keeps it', async () => {
    const { cache, network, ask, settled } = setUp()
    const size = FILES[ROBIN]!.length
    // The audio element asks for everything from the start, as a range.
    expect(await describeAnswer(await ask(ROBIN, { Range: 'bytes=0-' }))).toBe(
      `206 bytes 0-${size - 1}/${size} ${FILES[ROBIN]}`,
    )
    await settled()
    expect(await (await cache.match(ROBIN))?.text()).toBe(FILES[ROBIN])
    // A suffix range counts from the end: the last 5 of 21 bytes are 16 to 20.
    expect(await describeAnswer(await ask(ROBIN, { Range: 'bytes=-5' }))).toBe(
      `206 bytes ${size - 5}-${size - 1}/${size} robin`,
    )
    // Still one call, from the first ask; the suffix range was served from the kept copy.
    expect(network).toHaveBeenCalledTimes(1)
  })

  // The first row is as long as the real file, 21 bytes, with one letter changed, so neither size
  // nor type can tell it apart. The second has 9 bytes of the right start.
  it.each([
    ['other bytes of the right type', () => mp3('ID3 robin robin robyn')],
    ['a track cut short', () => mp3('ID3 robin')],
    [
      'the app page',
      () => new Response('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    ['an error', () => new Response('', { status: 503 })],
  ])('passes on, but never keeps, a host answer that is %s', async (_, answer) => {
    const { cache, network, ask, settled } = setUp()
    network.mockResolvedValueOnce(answer())
    await (await ask(ROBIN)).arrayBuffer()
    await settled()
    expect(cache.entries.size).toBe(0)
  })

  it('drops a kept copy that is not the build’s file, and fetches the track again', async () => {
    const { cache, network, ask, settled } = setUp()
    await cache.put(ROBIN, mp3('ID3 rob'))
    expect(await (await ask(ROBIN)).text()).toBe(FILES[ROBIN])
    await settled()
    expect(await (await cache.match(ROBIN))?.text()).toBe(FILES[ROBIN])

    // Offline, the bad copy is not served either.
    await cache.put(WREN, mp3('ID3 w'))
    // Rejects just the next fetch, the one for wren, whose 5-byte copy cannot be served.
    network.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(ask(WREN)).rejects.toThrow('Failed to fetch')
    expect(cache.entries.has(WREN)).toBe(false)
  })

  it('a seek ahead of a track not kept asks the host for that part, and keeps the whole file', async () => {
    const { cache, network, ask, settled } = setUp()
    // Covers the first call alone, the page's own range. The default network answers the second
    // with the whole file, and that is what ends up in the cache.
    network.mockImplementationOnce(async (request) => {
      expect(request.headers.get('Range')).toBe('bytes=10-')
      return mp3(FILES[ROBIN]!.slice(10), { status: 206 })
    })
    // 'ID3 robin ' is 10 characters long, so the part from byte 10 is 'robin robin'.
    expect(await (await ask(ROBIN, { Range: 'bytes=10-' })).text()).toBe(FILES[ROBIN]!.slice(10))
    await settled()
    expect(await (await cache.match(ROBIN))?.text()).toBe(FILES[ROBIN])
    expect(network).toHaveBeenCalledTimes(2)
  })

  describe('download', () => {
    it('fetches each track not kept, one at a time at low priority, telling how far it has come', async () => {
      const { store, cache, network, told } = setUp()
      // With robin already kept, wren is the one track left to fetch.
      await cache.put(ROBIN, mp3(FILES[ROBIN]!))
      await store.download()
      expect(network.mock.calls.map(([request, init]) => [request.url, init?.priority])).toEqual([
        [WREN, 'low'],
      ])
      expect(cache.entries.has(WREN)).toBe(true)
      const total = FILES[ROBIN]!.length + FILES[WREN]!.length
      // The first report comes before wren has arrived: 21 of 34 bytes. The last one has 34 of 34.
      expect(told.at(0)).toEqual({
        cachedBytes: FILES[ROBIN]!.length,
        totalBytes: total,
        downloading: true,
        failed: false,
      })
      expect(told.at(-1)).toEqual({
        cachedBytes: total,
        totalBytes: total,
        downloading: false,
        failed: false,
      })
    })

    it('stops where the network fails, says so, and goes on from there when asked again', async () => {
      const { store, cache, network, told } = setUp()
      // The two one-time answers are used in order, so robin succeeds and wren, next in the list,
      // fails.
      network.mockResolvedValueOnce(mp3(FILES[ROBIN]!))
      network.mockRejectedValueOnce(new TypeError('Failed to fetch'))
      // A failed fetch does not reject the download; it shows as failed in the last report.
      await store.download()
      expect(told.at(-1)).toMatchObject({ downloading: false, failed: true })
      expect([...cache.entries.keys()]).toEqual([ROBIN])

      await store.download()
      // Wren appears twice, once failed and once retried, while robin, kept by the first run, is
      // not asked for again.
      expect(network.mock.calls.map(([request]) => request.url)).toEqual([ROBIN, WREN, WREN])
      expect(told.at(-1)).toMatchObject({ cachedBytes: told.at(-1)!.totalBytes, failed: false })
    })

    it('a second ask joins the download on its way', async () => {
      const { store, network } = setUp()
      await Promise.all([store.download(), store.download()])
      // Two calls for two tracks: one each, although download was called twice.
      expect(network).toHaveBeenCalledTimes(2)
    })
  })

  it('drops what the cache holds that is no track of this version', async () => {
    const { store, cache } = setUp()
    await cache.put(ROBIN, mp3(FILES[ROBIN]!))
    // This URL is not among the entries given to the store, so it must go, while robin, which is
    // listed, stays.
    await cache.put('https://app.test/downloaded_assets/gone.mp3', mp3('ID3'))
    await store.removeStale()
    expect([...cache.entries.keys()]).toEqual([ROBIN])
  })
})
