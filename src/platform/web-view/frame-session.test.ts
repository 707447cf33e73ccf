/*
 * Drives FrameSession through a fake frame host and fake timers, so loads, bridge messages,
 * refusals and timeouts happen exactly when a test says so. A typical test calls loadFile, lets
 * the pending promises settle, then speaks as the frame through the fake and looks at what was
 * shown and which errors were reported. The error handler built by start loads the error page into
 * the same session, so most failures are visible twice: as an entry in errors and as the place the
 * frame ends up. The settling step matters, since a page reaches the host only after its
 * asynchronous read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_CHANNEL, type FrameMessage } from './bridge-protocol'
import type { FrameContent, FrameEvents, FrameHostPort } from './frame-host'
import { ANSWER_TIMEOUT_MS, FrameSession, type FrameSessionOptions } from './frame-session'
import type { LoadError, NavigationDecision } from './web-view-types'

const ORIGIN = 'http://127.0.0.1:4173'
const ERROR_PAGE = 'assets/error_page.html'
/**
 * Stands for the app's assets: a path not listed here, such as pages/gone.html, counts as missing.
 */
const FILES = new Set(['pages/index.html', 'pages/next.html', 'pages/song.mp3', ERROR_PAGE])
const BRIDGE = 'startBridge()'
const REFRESHING_PAGE = '<meta http-equiv="refresh" content="2; url=next.html">'

/**
 * Records what the session asks of its host and lets a test raise the host's events by hand. It
 * answers nothing by itself: a ping merely raises the counter, so a page counts as silent until
 * the test says pong.
 */
class FakeHost implements FrameHostPort {
  readonly shown: FrameContent[] = []
  pings = 0
  disposed = false
  readonly #events: FrameEvents
  constructor(events: FrameEvents) {
    this.#events = events
  }
  show(content: FrameContent) {
    this.shown.push(content)
  }
  ping() {
    this.pings++
  }
  dispose() {
    this.disposed = true
  }
  load() {
    this.#events.onLoad()
  }
  say(message: { kind: 'navigate'; url: string } | { kind: 'pong' | 'framed' }) {
    this.#events.onMessage({ channel: BRIDGE_CHANNEL, ...message } as FrameMessage)
  }
  blocked() {
    this.#events.onBlocked()
  }
  /** Where the frame is: the page's URL (from its base) or the URL it loaded. */
  get at(): string | undefined {
    const last = this.shown.at(-1)
    if (!last) return undefined
    // A page has no URL of its own here, so its address is read back from the base that framePage
    // put in the srcdoc.
    return last.kind === 'url' ? last.url : /<base href="([^"]+)">/.exec(last.srcdoc)?.[1]
  }
}

/**
 * Builds a session in which everything succeeds: navigations are allowed, listed files exist,
 * pages can be read and web pages answer. A test overrides just the part it wants to go wrong. The
 * decide and readPage handed back are the default spies, so a test that overrides one has to watch
 * its own instead.
 */
function start(overrides: Partial<FrameSessionOptions> = {}) {
  const errors: LoadError[] = []
  let host: FakeHost | undefined
  const decide = vi.fn(async (): Promise<NavigationDecision> => 'allow')
  const readPage = vi.fn(async (url: string) => `<!doctype html><p>${url}</p>`)
  // The type is written out because onLoadError refers to session inside its own initializer,
  // which would defeat inference.
  const session: FrameSession = new FrameSession({
    app: { origin: ORIGIN, basePath: '/' },
    decide,
    onLoadError: (error) => {
      errors.push(error)
      // Reports and recovers in one step, so a failure of the error page itself comes back through
      // the same session; the blank frame tests rely on this.
      session.loadFile(ERROR_PAGE)
    },
    assetExists: (path) => FILES.has(path),
    probe: async () => undefined,
    readPage,
    bridgeScript: BRIDGE,
    host: (events) => (host = new FakeHost(events)),
    userActed: () => false,
    ...overrides,
  })
  // The assertion holds because the host factory has run by the time the constructor returns.
  return { session, host: host!, errors, decide, readPage }
}

/**
 * A read the test finishes when it likes, used to let an older page arrive after a newer one.
 */
function deferred() {
  let resolve: ((html: string) => void) | undefined
  const promise = new Promise<string>((done) => (resolve = done))
  return { promise, resolve: (html: string) => resolve?.(html) }
}

/** Lets pending reads, probes and decisions settle. */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  // Installed before each session is made, so that its answer timeouts and refresh delays run on
  // the fake clock.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('FrameSession', () => {
  it('shows a page of the app through srcdoc, with the base and the bridge first', async () => {
    const { session, host, readPage } = start()
    session.loadFile('pages/index.html')
    await settle()
    expect(readPage).toHaveBeenCalledWith(`${ORIGIN}/pages/index.html`)
    // Matching the start of the text proves the order: nothing comes between the head tag, the
    // base and the bridge. The doctype is in capitals because it is written anew from the parsed
    // document.
    expect(host.shown).toEqual([
      {
        kind: 'page',
        srcdoc: expect.stringMatching(
          new RegExp(
            `^<!DOCTYPE html><html><head><base href="${ORIGIN}/pages/index.html"><script>startBridge\\(\\)</script></head>`,
          ),
        ),
      },
    ])
  })

  it.each([
    ['a page of the app', 'next.html', { kind: 'page' }, `${ORIGIN}/pages/next.html`],
    [
      'a file that is no page',
      `${ORIGIN}/pages/song.mp3`,
      { kind: 'url' },
      `${ORIGIN}/pages/song.mp3`,
    ],
    ['a web page that answers', 'https://example.com/', { kind: 'url' }, 'https://example.com/'],
    ['a missing file', `${ORIGIN}/pages/gone.html`, 'fileNotFound', `${ORIGIN}/${ERROR_PAGE}`],
    ["the app's own root", `${ORIGIN}/`, 'fileNotFound', `${ORIGIN}/${ERROR_PAGE}`],
    ['a mail link', 'mailto:someone@example.com', 'unsupportedScheme', `${ORIGIN}/${ERROR_PAGE}`],
  ] as const)('an allowed navigation to %s', async (_case, url, outcome, at) => {
    // The third column is either the kind of content shown or the expected error code. With a
    // code, the frame should have ended on the error page.
    const { session, host, errors, decide } = start()
    session.loadFile('pages/index.html')
    await settle()
    // The bridge sends resolved URLs, so next.html is made absolute first; the addresses that
    // already have a scheme keep their target.
    host.say({ kind: 'navigate', url: new URL(url, `${ORIGIN}/pages/index.html`).href })
    await settle()
    // Asked once even where an error follows: loading the error page is the app's own step and
    // needs no decision.
    expect(decide).toHaveBeenCalledOnce()
    expect(host.at).toBe(at)
    if (typeof outcome === 'string') expect(errors.map((e) => e.code)).toEqual([outcome])
    else {
      expect(host.shown.at(-1)?.kind).toBe(outcome.kind)
      expect(errors).toEqual([])
    }
  })

  it('stays on the page when the decision cancels or fails', async () => {
    // The first request is cancelled and the second rejects, so one test covers both ways of
    // staying put.
    const decide = vi
      .fn<() => Promise<NavigationDecision>>()
      .mockResolvedValueOnce('cancel')
      .mockRejectedValueOnce(new Error('no'))
    const { session, host } = start({ decide })
    session.loadFile('pages/index.html')
    await settle()
    host.say({ kind: 'navigate', url: 'corvelv3://about' })
    host.say({ kind: 'navigate', url: `${ORIGIN}/pages/next.html` })
    await settle()
    // Still the single page from loadFile: neither request replaced the frame, not even the one
    // for a file that exists.
    expect(host.shown).toHaveLength(1)
  })

  it('passes the error of a web page that does not answer', async () => {
    const error: LoadError = { url: 'https://gone.example/', code: 'hostLookup', message: 'x' }
    const { session, host, errors } = start({ probe: async () => error })
    session.loadFile('pages/index.html')
    await settle()
    host.say({ kind: 'navigate', url: error.url })
    await settle()
    // The probe's error arrives as it was given, with its own code and message.
    expect(errors).toEqual([error])
    expect(host.at).toBe(`${ORIGIN}/${ERROR_PAGE}`)
  })

  it("takes no navigation from a web page: only the app's pages have the bridge", async () => {
    const { session, host, decide } = start()
    session.loadFile('pages/index.html')
    await settle()
    // This one comes from an app page and is allowed, which puts a web page in the frame.
    host.say({ kind: 'navigate', url: 'https://example.com/' })
    await settle()
    host.say({ kind: 'navigate', url: `${ORIGIN}/pages/next.html` })
    await settle()
    // The second request, sent while the web page was shown, never reached the decision.
    expect(decide).toHaveBeenCalledOnce()
    expect(host.at).toBe('https://example.com/')
  })

  describe('a page that goes where the app cannot see', () => {
    it('must answer after every load, or gets the error page', async () => {
      const { session, host, errors } = start()
      session.loadFile('pages/index.html')
      await settle()
      host.load()
      // The answer ends the wait begun by the load, so the full timeout then passes without an
      // error.
      host.say({ kind: 'pong' })
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)
      expect(errors).toEqual([])
      // The page navigated by itself: the next document has no bridge to answer.
      host.load()
      // One ping for each load, the second being for the document the frame went to by itself.
      expect(host.pings).toBe(2)
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)
      // The error names the last page the app itself showed, as the frame's new address cannot be
      // known.
      expect(errors).toEqual([
        expect.objectContaining({ code: 'unknownPage', url: `${ORIGIN}/pages/index.html` }),
      ])
      expect(host.at).toBe(`${ORIGIN}/${ERROR_PAGE}`)
    })

    it('gets the error page at once when the app itself turns up in the frame', async () => {
      const { session, host, errors } = start()
      session.loadFile('pages/index.html')
      await settle()
      host.say({ kind: 'navigate', url: 'http://localhost:4173/' })
      await settle()
      host.load()
      // Reported as soon as the message arrives: no time is advanced here, unlike the case of a
      // silent page.
      host.say({ kind: 'framed' })
      await settle()
      expect(errors.map((e) => e.code)).toEqual(['unknownPage'])
      expect(host.at).toBe(`${ORIGIN}/${ERROR_PAGE}`)
    })

    it("gets the error page when the app's policy refuses a web page", async () => {
      const { session, host, errors } = start()
      session.loadFile('pages/index.html')
      await settle()
      // While one of the app's pages is shown, a refusal is not about a URL the session gave the
      // frame, so no error follows.
      host.blocked()
      expect(errors).toEqual([])
      host.say({ kind: 'navigate', url: 'http://localhost:4173/' })
      await settle()
      host.blocked()
      await settle()
      expect(errors).toEqual([
        expect.objectContaining({ code: 'blocked', url: 'http://localhost:4173/' }),
      ])
      expect(host.at).toBe(`${ORIGIN}/${ERROR_PAGE}`)
    })

    it('is not pinged while a web page is shown', async () => {
      const { session, host, errors } = start()
      session.loadFile('pages/index.html')
      await settle()
      host.say({ kind: 'navigate', url: 'https://example.com/' })
      await settle()
      host.load()
      host.load()
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 2)
      // A web page has no bridge, so waiting for its answer would turn every one of them into an
      // error; even repeated loads start no wait.
      expect(host.pings).toBe(0)
      expect(errors).toEqual([])
    })
  })

  describe('an error page that fails too', () => {
    it.each([
      ['is missing', { assetExists: (path: string) => path !== ERROR_PAGE && FILES.has(path) }],
      ['cannot be read', { readPage: () => Promise.reject(new TypeError('offline')) }],
    ])('gives a blank frame when it %s', async (_case, overrides) => {
      const { session, host, errors } = start(overrides)
      // This file is missing in both cases, which gives the first error and sends the session to
      // the error page, where the override takes effect.
      session.loadFile('pages/gone.html')
      await settle()
      // The error page's own failure is not reported; otherwise the handler would load it again
      // and the two would go round for ever.
      expect(errors).toHaveLength(1)
      expect(host.shown).toEqual([{ kind: 'url', url: 'about:blank' }])
    })

    it('gives a blank frame when it never answers', async () => {
      const { session, host, errors } = start()
      session.loadFile('pages/index.html')
      await settle()
      // Neither load is answered. The first timeout leads to the error page, the second, for that
      // page, to the blank frame.
      host.load()
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)
      host.load()
      // Three timeouts rather than one, to show that the blank frame is not itself waited for.
      await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS * 3)
      expect(errors).toHaveLength(1)
      expect(host.at).toBe('about:blank')
    })
  })

  it('drops a slow page once a later navigation has started', async () => {
    const slow = deferred()
    const readPage = vi.fn((url: string) =>
      url.endsWith('next.html') ? slow.promise : Promise.resolve('<p>fast</p>'),
    )
    const { session, host } = start({ readPage })
    // Its read stays pending while the second loadFile starts and finishes.
    session.loadFile('pages/next.html')
    session.loadFile('pages/index.html')
    await settle()
    // The older read succeeds after all, but its page must not replace the newer one.
    slow.resolve('<p>slow</p>')
    await settle()
    expect(host.shown).toHaveLength(1)
    expect(host.at).toBe(`${ORIGIN}/pages/index.html`)
  })

  it('offers the refresh a page asks for once its bridge is up', async () => {
    const { session, host, decide } = start({ readPage: async () => REFRESHING_PAGE })
    session.loadFile('pages/index.html')
    await settle()
    // Well past the 2 seconds the page asks for, yet nothing is offered: the delay does not run
    // from the moment the page is shown.
    await vi.advanceTimersByTimeAsync(5000)
    expect(decide).not.toHaveBeenCalled()
    host.load()
    host.say({ kind: 'pong' })
    // Counted from the pong, 1999 ms is one short of the 2000 ms delay, and the next step reaches
    // it.
    await vi.advanceTimersByTimeAsync(1999)
    expect(decide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // A refresh goes through the same decision as a link, but never counts as the user's doing.
    expect(decide).toHaveBeenCalledWith({ url: `${ORIGIN}/pages/next.html`, hasGesture: false })
  })

  it('tells whether the user had just acted when the page asked', async () => {
    let acted = true
    const { session, host, decide } = start({ userActed: () => acted })
    session.loadFile('pages/index.html')
    await settle()
    host.say({ kind: 'navigate', url: 'corvelv3://about' })
    // Changed right after the first message without settling, so the test passes only if the
    // gesture is read when the message arrives.
    acted = false
    host.say({ kind: 'navigate', url: 'corvelv3://about' })
    expect(decide.mock.calls).toEqual([
      [{ url: 'corvelv3://about', hasGesture: true }],
      [{ url: 'corvelv3://about', hasGesture: false }],
    ])
  })

  it('does nothing more once disposed', async () => {
    const { session, host, errors } = start()
    session.loadFile('pages/index.html')
    // Disposed while the page is still being read, so the read finishes for a session that is over
    // and must show nothing.
    session.dispose()
    await settle()
    // A late load must not start the wait for an answer either, or the timeout below would report
    // an error.
    host.load()
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS)
    expect(host.disposed).toBe(true)
    expect(host.shown).toEqual([])
    expect(errors).toEqual([])
  })
})
