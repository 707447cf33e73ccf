// What the page and the service worker say to each other about the tracks kept for offline use.
// The worker holds them (it fetches, checks and stores every file); a page asks it to fetch the
// missing ones, and is told how far that has come. Only plain data crosses, both ways.

export const TRACKS_CHANNEL = 'offline-tracks'

/** From a page: report how things stand, or fetch every missing track (joining a running fetch). */
export interface TrackRequest {
  readonly channel: typeof TRACKS_CHANNEL
  readonly ask: 'status' | 'download'
}

/** To every page: how much of the tracks is kept, and whether a fetch runs or stopped short. */
export interface TrackStatus {
  readonly channel: typeof TRACKS_CHANNEL
  readonly cachedBytes: number
  readonly totalBytes: number
  readonly downloading: boolean
  /** The last fetch stopped before it had every track (offline, a host error). */
  readonly failed: boolean
}

/** A message on this channel, its other fields not checked yet; undefined for any other. */
function onChannel<T>(data: unknown): Partial<T> | undefined {
  const message = data as { readonly channel?: unknown } | null
  return typeof message === 'object' && message !== null && message.channel === TRACKS_CHANNEL
    ? (message as Partial<T>)
    : undefined
}

export function isTrackRequest(data: unknown): data is TrackRequest {
  const ask = onChannel<TrackRequest>(data)?.ask
  return ask === 'status' || ask === 'download'
}

export function isTrackStatus(data: unknown): data is TrackStatus {
  const message = onChannel<TrackStatus>(data)
  return (
    message !== undefined &&
    typeof message.cachedBytes === 'number' &&
    typeof message.totalBytes === 'number' &&
    typeof message.downloading === 'boolean' &&
    typeof message.failed === 'boolean'
  )
}
