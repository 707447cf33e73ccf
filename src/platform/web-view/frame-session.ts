// Drives the web view's frame. The app reads each of its own pages itself and shows it through
// srcdoc with the bridge, which hands every navigation it sees to the app's decision; an allowed
// one is loaded into a fresh frame, so the frame never adds entries to the browser history and
// back leaves the page instead of stepping through it. After each load the bridge must answer a
// ping: a frame that does not (the page went somewhere by itself, where the bridge cannot see)
// gets the load-error handler, and so never keeps a document the app did not choose.
import type { FrameMessage } from './bridge-protocol'
import type { FrameContent, FrameEvents, FrameHostPort } from './frame-host'
import { framePage } from './frame-page'
import { assetUrl, classifyTarget, type AppLocation } from './frame-target'
import type { Refresh } from './meta-refresh'
import type { PageProbe } from './page-probe'
import type { PageReader } from './page-reader'
import type {
  LoadError,
  NavigationDecision,
  NavigationRequest,
  WebViewController,
} from './web-view-types'

export interface FrameSessionOptions {
  readonly app: AppLocation
  decide(request: NavigationRequest): Promise<NavigationDecision>
  onLoadError(error: LoadError): void
  assetExists(path: string): boolean
  probe: PageProbe
  readPage: PageReader
  /** The bridge's script text, put first in every page. */
  readonly bridgeScript: string
  /** The policy every page shown through srcdoc gets besides the app's. */
  readonly pagePolicy?: string
  host(events: FrameEvents): FrameHostPort
  /** How long a page's bridge has to answer after a load. */
  readonly answerTimeoutMs?: number
  /** Whether the user has just acted, in the app or in the frame. */
  userActed(): boolean
}

export const ANSWER_TIMEOUT_MS = 3000

// Files the frame gets as pages; any other file (a picture, a sound) the frame loads itself.
const PAGE_FILE = /\.x?html?$/i

export class FrameSession implements WebViewController {
  readonly #options: FrameSessionOptions
  readonly #host: FrameHostPort
  #shown: FrameContent['kind'] | 'none' = 'none'
  #shownUrl = ''
  #shownByErrorHandler = false
  #refresh: Refresh | undefined
  #answerTimer: ReturnType<typeof setTimeout> | undefined
  #refreshTimer: ReturnType<typeof setTimeout> | undefined
  // Bumped by every load; what an older one finds out later is dropped.
  #generation = 0
  #handlingLoadError = false
  #disposed = false

  constructor(options: FrameSessionOptions) {
    this.#options = options
    this.#host = options.host({
      onLoad: () => this.#onLoad(),
      onMessage: (message) => this.#onMessage(message),
      onBlocked: () => this.#onBlocked(),
    })
  }

  loadFile(assetPath: string): void {
    this.#go(assetUrl(assetPath, this.#options.app), this.#handlingLoadError)
  }

  dispose(): void {
    this.#disposed = true
    this.#generation++
    this.#stopTimers()
    this.#host.dispose()
  }

  #onLoad(): void {
    if (this.#shown !== 'page') return
    clearTimeout(this.#answerTimer)
    this.#answerTimer = setTimeout(
      () => this.#lost(),
      this.#options.answerTimeoutMs ?? ANSWER_TIMEOUT_MS,
    )
    this.#host.ping()
  }

  #onMessage(message: FrameMessage): void {
    switch (message.kind) {
      case 'pong':
        clearTimeout(this.#answerTimer)
        this.#answerTimer = undefined
        this.#startRefresh()
        return
      case 'navigate':
        // Only our own pages speak for themselves; a web page's messages mean nothing here.
        if (this.#shown === 'page') this.#offer(message.url)
        return
      case 'framed':
        return this.#lost()
    }
  }

  #onBlocked(): void {
    if (this.#shown === 'url') {
      this.#giveUp('blocked', (url) => `The app's policy does not let the frame load ${url}`)
    }
  }

  #offer(url: string): void {
    const hasGesture = this.#options.userActed()
    const request: NavigationRequest = url === '' ? { hasGesture } : { url, hasGesture }
    this.#options.decide(request).then(
      (decision) => {
        if (decision === 'allow' && request.url !== undefined) this.#go(url)
      },
      () => {
        // A decision that failed allows nothing.
      },
    )
  }

  #go(url: string, recovering = false): void {
    if (this.#disposed) return
    const generation = ++this.#generation
    const current = () => generation === this.#generation
    const target = classifyTarget(url, this.#options.app, this.#options.assetExists)
    switch (target.kind) {
      case 'asset':
        if (!PAGE_FILE.test(target.path)) return this.#show({ kind: 'url', url }, recovering)
        this.#options.readPage(url).then(
          (html) => {
            if (!current()) return
            const { bridgeScript, pagePolicy } = this.#options
            const page = framePage(html, url, bridgeScript, pagePolicy)
            this.#show({ kind: 'page', srcdoc: page.srcdoc }, recovering, url, page.refresh)
          },
          (error: unknown) => {
            if (current())
              this.#fail({ url, code: 'fileNotFound', message: String(error) }, recovering)
          },
        )
        return
      case 'inline':
        return this.#show({ kind: 'url', url }, recovering)
      case 'missingAsset':
        return this.#fail(
          { url, code: 'fileNotFound', message: `No file ${target.path}` },
          recovering,
        )
      case 'unsupported':
        return this.#fail(
          { url, code: 'unsupportedScheme', message: `Cannot load ${url}` },
          recovering,
        )
      case 'foreign':
        void this.#options.probe(url).then((error) => {
          if (!current()) return
          if (error) this.#fail(error, recovering)
          else this.#show({ kind: 'url', url }, recovering)
        })
        return
    }
  }

  #show(
    content: FrameContent,
    byErrorHandler: boolean,
    url = content.kind === 'url' ? content.url : '',
    refresh?: Refresh,
  ): void {
    this.#stopTimers()
    this.#shown = content.kind
    this.#shownUrl = url
    this.#shownByErrorHandler = byErrorHandler
    this.#refresh = refresh
    this.#host.show(content)
  }

  /** The frame shows something the app did not put there. */
  #lost(): void {
    if (this.#shown !== 'none')
      this.#giveUp('unknownPage', (url) => `The page left ${url} by itself`)
  }

  /** The shown document is past vouching for: the load-error handler decides what replaces it. */
  #giveUp(code: LoadError['code'], message: (url: string) => string): void {
    const url = this.#shownUrl
    this.#generation++
    this.#stopTimers()
    this.#shown = 'none'
    this.#fail({ url, code, message: message(url) }, this.#shownByErrorHandler)
  }

  #fail(error: LoadError, recovering: boolean): void {
    // The error page itself failing must not start the handler again.
    if (recovering) return this.#show({ kind: 'url', url: 'about:blank' }, true)
    this.#handlingLoadError = true
    try {
      this.#options.onLoadError(error)
    } finally {
      this.#handlingLoadError = false
    }
  }

  #startRefresh(): void {
    const refresh = this.#refresh
    if (!refresh || this.#refreshTimer !== undefined) return
    this.#refreshTimer = setTimeout(() => this.#offer(refresh.url), refresh.delayMs)
  }

  #stopTimers(): void {
    clearTimeout(this.#answerTimer)
    clearTimeout(this.#refreshTimer)
    this.#answerTimer = undefined
    this.#refreshTimer = undefined
  }
}
