// The iframe side of the web view: a fresh sandboxed frame for every document, and the one door
// in from it, messages from that frame's own window.
import { PING, readFrameMessage, type FrameMessage } from './bridge-protocol'

export type FrameContent =
  /** One of the app's pages, with the bridge, shown through srcdoc. */
  | { readonly kind: 'page'; readonly srcdoc: string }
  /** Anything else (a web page, a file that is no page), loaded by the frame itself. */
  | { readonly kind: 'url'; readonly url: string }

export interface FrameEvents {
  /** The shown frame finished loading a document: its own, or one it went to by itself. */
  onLoad(): void
  /** A message of the expected shape from the shown frame's window. */
  onMessage(message: FrameMessage): void
  /** The app's Content-Security-Policy (frame-src) refused the URL the frame was given. */
  onBlocked(): void
}

export interface FrameHostPort {
  /** Replaces the shown frame by a new one with this content. */
  show(content: FrameContent): void
  /** Asks the shown frame's bridge to answer. */
  ping(): void
  dispose(): void
}

/**
 * No allow-same-origin: the page gets an opaque origin, so it cannot reach the app's window,
 * storage or history, and without allow-popups and allow-top-navigation it cannot leave the
 * frame. Audio in it may start without a tap.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms'

export class FrameHost implements FrameHostPort {
  readonly #container: HTMLElement
  readonly #title: string
  readonly #events: FrameEvents
  readonly #window: Window
  #frame: HTMLIFrameElement | undefined
  #frameOrigin: string | undefined

  constructor(container: HTMLElement, title: string, events: FrameEvents) {
    this.#container = container
    this.#title = title
    this.#events = events
    this.#window = container.ownerDocument.defaultView ?? window
    this.#window.addEventListener('message', this.#onMessage)
    container.ownerDocument.addEventListener('securitypolicyviolation', this.#onViolation)
  }

  show(content: FrameContent): void {
    const doc = this.#container.ownerDocument
    // oxlint-disable-next-line react/iframe-missing-sandbox -- set on the next lines
    const frame = doc.createElement('iframe')
    frame.title = this.#title
    frame.setAttribute('sandbox', FRAME_SANDBOX)
    frame.setAttribute('allow', 'autoplay')
    Object.assign(frame.style, {
      display: 'block',
      flex: '1',
      width: '100%',
      height: '100%',
      border: '0',
    })
    if (content.kind === 'page') frame.srcdoc = content.srcdoc
    else frame.src = content.url
    frame.addEventListener('load', () => {
      if (frame === this.#frame) this.#events.onLoad()
    })
    const hadFocus = this.#frame !== undefined && doc.activeElement === this.#frame
    // A new frame rather than a navigation of the old one: a frame's first document adds no
    // entry to the browser history, so back leaves the page however far it was followed.
    this.#container.replaceChildren(frame)
    this.#frame = frame
    this.#frameOrigin = content.kind === 'url' ? originOf(content.url) : undefined
    if (hadFocus) frame.focus()
  }

  ping(): void {
    // The frame's origin is opaque: no target origin names it.
    this.#frame?.contentWindow?.postMessage(PING, '*')
  }

  dispose(): void {
    this.#window.removeEventListener('message', this.#onMessage)
    this.#container.ownerDocument.removeEventListener('securitypolicyviolation', this.#onViolation)
    this.#frame?.remove()
    this.#frame = undefined
  }

  #onMessage = (event: MessageEvent): void => {
    const source = this.#frame?.contentWindow
    // Only the shown frame's own window speaks for the page; any other sender is ignored.
    if (!source || event.source !== source) return
    const message = readFrameMessage(event.data)
    if (message) this.#events.onMessage(message)
  }

  // The report names the refused URL by its origin at most, so that is what is matched.
  #onViolation = (event: SecurityPolicyViolationEvent): void => {
    if (event.effectiveDirective !== 'frame-src' || this.#frameOrigin === undefined) return
    if (originOf(event.blockedURI) === this.#frameOrigin) this.#events.onBlocked()
  }
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}
