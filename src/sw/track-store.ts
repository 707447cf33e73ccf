// The tracks, kept apart from the precache: the first visit does not wait for them. Each is
// fetched once it is asked for (it goes to the page and into the cache as it arrives), or by a
// download a page asks for once it is idle (one track at a time, at low priority, after the
// pages' own requests). A kept track is the build's file byte for byte, checked against its
// digest before it is kept and every time it is served; byte ranges are cut from it.
import { answerRange, chooseRange } from './byte-ranges'
import { matchesDigest } from './digest'
import { fitsPrecache } from './response-fit'
import type { TrackStatus } from './track-messages'

export interface TrackEntry {
  /** Absolute, without a query. */
  readonly url: string
  readonly digest: string
  readonly bytes: number
}

export type TrackCache = Pick<Cache, 'match' | 'put' | 'delete' | 'keys'>

export type Standing = Omit<TrackStatus, 'channel'>

export interface TrackStoreDeps {
  openCache(): Promise<TrackCache>
  fetch(request: Request, init?: RequestInit): Promise<Response>
  /** Resolves once the pages have asked for nothing for a moment. */
  whenQuiet(): Promise<void>
  /** Tells every page how things stand. */
  announce(standing: Standing): void
}

/** How often a running download tells the pages how far it has come. */
const PROGRESS_EVERY_MS = 100

const plain = (url: string) => url.split(/[?#]/, 1)[0]!

export class TrackStore {
  readonly #deps: TrackStoreDeps
  readonly #tracks: ReadonlyMap<string, TrackEntry>
  readonly #totalBytes: number
  /** Tracks on their way into the cache: resolves true once kept. */
  readonly #filling = new Map<string, Promise<boolean>>()
  #download: Promise<void> | undefined
  #failed = false

  constructor(tracks: readonly TrackEntry[], deps: TrackStoreDeps) {
    this.#deps = deps
    this.#tracks = new Map(tracks.map((track) => [track.url, track]))
    this.#totalBytes = tracks.reduce((sum, track) => sum + track.bytes, 0)
  }

  has(url: string): boolean {
    return this.#tracks.has(plain(url))
  }

  /** The answer to a page's request for a track (whole or a byte range). */
  async respond(request: Request, keepAlive: (work: Promise<unknown>) => void): Promise<Response> {
    const track = this.#tracks.get(plain(request.url))
    if (!track) return this.#deps.fetch(request)
    const range = request.headers.get('range')
    const kept = await this.#kept(track)
    if (kept) return answerRange(range, kept)

    const filling = this.#filling.get(track.url)
    // What reads the whole file (the tag reader, a sound mixed in the page) waits for the copy
    // on its way; the audio element, which plays while it loads, does not.
    if (filling && !isMediaElement(request)) {
      const arrived = (await filling.catch(() => false)) && (await this.#kept(track))
      return arrived ? answerRange(range, arrived) : this.#deps.fetch(request)
    }
    if (filling || !fromTheStart(range, track.bytes)) {
      // A seek ahead of what has arrived: that part from the host, the whole file after it.
      const part = this.#deps.fetch(request)
      if (!filling) keepAlive(this.#fill(track).catch(() => false))
      return part
    }
    return this.#passOn(track, range, keepAlive)
  }

  /** Fetches every track not kept yet, one at a time; a second ask joins the running one. */
  download(): Promise<void> {
    this.#download ??= this.#downloadAll().finally(async () => {
      this.#download = undefined
      await this.announce()
    })
    return this.#download
  }

  /** Tells every page how things stand now. */
  async announce(): Promise<void> {
    this.#deps.announce(await this.#standing())
  }

  /** Drops what the cache holds that no track of this version is (a track since removed). */
  async removeStale(): Promise<void> {
    const cache = await this.#deps.openCache()
    for (const key of await cache.keys()) {
      if (!this.#tracks.has(plain(key.url))) await cache.delete(key)
    }
  }

  // The host's answer goes to the page as it arrives, and into the cache once whole and checked.
  async #passOn(
    track: TrackEntry,
    range: string | null,
    keepAlive: (work: Promise<unknown>) => void,
  ): Promise<Response> {
    const answer = await this.#deps.fetch(new Request(track.url, { credentials: 'same-origin' }))
    if (!fitsPrecache(track.url, answer) || !answer.body || !sizeFits(answer, track.bytes)) {
      return answer
    }
    const [forPage, forCache] = answer.body.tee()
    const kept = this.#whileFilling(track, this.#keep(track, new Response(forCache, answer)))
    keepAlive(kept.catch(() => false))
    return shaped(range, forPage, answer.headers, track.bytes)
  }

  async #downloadAll(): Promise<void> {
    this.#failed = false
    const kept = await this.#keptUrls()
    let done = this.#bytesOf(kept)
    let lastTold = 0
    // Within a track at most every so often; at the end of each, always.
    const tell = (cachedBytes: number, always = false) => {
      const now = Date.now()
      if (!always && now - lastTold < PROGRESS_EVERY_MS) return
      lastTold = now
      this.#deps.announce({ ...this.#base(), cachedBytes, downloading: true })
    }
    tell(done, true)
    for (const track of this.#tracks.values()) {
      if (kept.has(track.url)) continue
      await this.#deps.whenQuiet()
      const fetched = await this.#fill(track, (bytes) => tell(done + bytes)).catch(() => false)
      if (!fetched) {
        this.#failed = true
        return
      }
      done += track.bytes
      tell(done, true)
    }
  }

  /** Fetches a whole track into the cache (once, however many ask); resolves true once kept. */
  #fill(track: TrackEntry, onBytes?: (bytes: number) => void): Promise<boolean> {
    const running = this.#filling.get(track.url)
    if (running) return running
    return this.#whileFilling(
      track,
      (async () => {
        const answer = await this.#deps.fetch(
          new Request(track.url, { credentials: 'same-origin' }),
          {
            priority: 'low',
          },
        )
        if (!fitsPrecache(track.url, answer) || !answer.body) return false
        return this.#keep(track, new Response(counted(answer.body, onBytes), answer))
      })(),
    )
  }

  #whileFilling(track: TrackEntry, work: Promise<boolean>): Promise<boolean> {
    this.#filling.set(track.url, work)
    const settled = () => {
      if (this.#filling.get(track.url) === work) this.#filling.delete(track.url)
    }
    work.then(settled, settled)
    return work
  }

  async #keep(track: TrackEntry, answer: Response): Promise<boolean> {
    const body = await answer.arrayBuffer()
    if (!(await matchesDigest(body, track.digest))) return false
    const cache = await this.#deps.openCache()
    await cache.put(
      track.url,
      new Response(body, {
        headers: {
          'Content-Type': answer.headers.get('Content-Type') ?? 'application/octet-stream',
          'Content-Length': String(body.byteLength),
        },
      }),
    )
    if (!this.#download) void this.announce()
    return true
  }

  /** The kept copy, read and checked; a copy that is not the build's file is dropped. */
  async #kept(track: TrackEntry): Promise<Response | undefined> {
    let cache: TrackCache
    let copy: Response | undefined
    try {
      cache = await this.#deps.openCache()
      copy = await cache.match(track.url)
    } catch {
      return undefined
    }
    if (!copy) return undefined
    try {
      const body = await copy.arrayBuffer()
      if (fitsPrecache(track.url, copy) && (await matchesDigest(body, track.digest))) {
        return new Response(body, { status: 200, headers: copy.headers })
      }
    } catch {
      // Unreadable: as bad as a wrong copy.
    }
    await cache.delete(track.url).catch(() => false)
    void this.announce()
    return undefined
  }

  async #keptUrls(): Promise<Set<string>> {
    try {
      const keys = await (await this.#deps.openCache()).keys()
      return new Set(keys.map((key) => plain(key.url)).filter((url) => this.#tracks.has(url)))
    } catch {
      return new Set()
    }
  }

  #base(): Standing {
    return {
      cachedBytes: 0,
      totalBytes: this.#totalBytes,
      downloading: this.#download !== undefined,
      failed: this.#failed,
    }
  }

  async #standing(): Promise<Standing> {
    const cachedBytes = this.#bytesOf(await this.#keptUrls())
    return { ...this.#base(), cachedBytes }
  }

  #bytesOf(urls: ReadonlySet<string>): number {
    return [...urls].reduce((sum, url) => sum + (this.#tracks.get(url)?.bytes ?? 0), 0)
  }
}

const isMediaElement = (request: Request) =>
  request.destination === 'audio' || request.destination === 'video'

/** Whether a request asks for the whole file: no range, or one from the start to the end. */
function fromTheStart(range: string | null, size: number): boolean {
  const choice = chooseRange(range, size)
  return (
    choice.kind === 'whole' ||
    (choice.kind === 'part' && choice.start === 0 && choice.end === size - 1)
  )
}

/** An answer whose stated length is not the build's file's is passed on as it is. */
function sizeFits(answer: Response, bytes: number): boolean {
  const length = answer.headers.get('Content-Length')
  return answer.headers.has('Content-Encoding') || length === null || Number(length) === bytes
}

/** The page's copy of a whole-file answer, as the range it asked for from the start. */
function shaped(
  range: string | null,
  body: ReadableStream<Uint8Array>,
  headers: Headers,
  size: number,
): Response {
  if (chooseRange(range, size).kind !== 'part') return new Response(body, { status: 200, headers })
  const type = headers.get('Content-Type') ?? 'application/octet-stream'
  return new Response(body, {
    status: 206,
    headers: {
      'Content-Type': type,
      'Content-Length': String(size),
      'Content-Range': `bytes 0-${size - 1}/${size}`,
      'Accept-Ranges': 'bytes',
    },
  })
}

/** The stream, telling `onBytes` how many bytes have passed so far. */
function counted(
  body: ReadableStream<Uint8Array>,
  onBytes: ((bytes: number) => void) | undefined,
): ReadableStream<Uint8Array> {
  if (!onBytes) return body
  let passed = 0
  return body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        passed += chunk.byteLength
        onBytes(passed)
        controller.enqueue(chunk)
      },
    }),
  )
}
