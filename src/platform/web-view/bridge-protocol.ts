// The messages between the app and the pages it shows in the web view's frame. The page runs
// with an opaque origin, so postMessage is the only way it can reach the app.

/** Marks our messages among whatever else a page may post. */
export const BRIDGE_CHANNEL = 'pelbo-web-view'

/** What a frame may tell the app. */
export type FrameMessage =
  /** The page wants to go to this URL (a link, a form, a script): the app decides. */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'navigate'; readonly url: string }
  /** The bridge's answer to a ping: the frame still shows the page the app put there. */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'pong' }
  /** The app's own page, loaded inside a frame, refused to start (see index.html). */
  | { readonly channel: typeof BRIDGE_CHANNEL; readonly kind: 'framed' }

/** What the app asks the bridge. */
export interface PingMessage {
  readonly channel: typeof BRIDGE_CHANNEL
  readonly kind: 'ping'
}

export const PING: PingMessage = { channel: BRIDGE_CHANNEL, kind: 'ping' }

/** The message if it has exactly the shape of one the app expects, else undefined. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const message = data as Record<string, unknown>
  if (message.channel !== BRIDGE_CHANNEL) return undefined
  switch (message.kind) {
    case 'navigate':
      return typeof message.url === 'string'
        ? { channel: BRIDGE_CHANNEL, kind: 'navigate', url: message.url }
        : undefined
    case 'pong':
    case 'framed':
      return { channel: BRIDGE_CHANNEL, kind: message.kind }
    default:
      return undefined
  }
}

export function isPing(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).channel === BRIDGE_CHANNEL &&
    (data as Record<string, unknown>).kind === 'ping'
  )
}
