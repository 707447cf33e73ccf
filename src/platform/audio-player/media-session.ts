// The system media notification: the Media Session API (metadata, controls, position).

export type SessionAction = 'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'seekto' | 'stop'

export interface SessionMetadata {
  readonly title: string
  readonly artist: string
  readonly artwork?: Blob
}

export interface SessionPosition {
  readonly durationS: number
  readonly positionS: number
  readonly playbackRate: number
}

export interface MediaSessionPort {
  setMetadata(metadata: SessionMetadata | null): void
  /** Handlers for every action; a missing one is switched off. */
  setActionHandlers(handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>>): void
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void
  setPositionState(position: SessionPosition | null): void
  /**
   * The page has one media session and more than one sound may use it (a track, a mix): the
   * one that last set the controls owns it, and the other takes it back when it plays again.
   */
  isOwner(): boolean
}

export const SESSION_ACTIONS: readonly SessionAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'seekto',
  'stop',
]

export interface ObjectUrls {
  create(blob: Blob): string
  revoke(url: string): void
  /** Runs a task later; the session's own fetch of a picture may still be under way. */
  later?(task: () => void, delayMs: number): void
}

/**
 * How long a replaced picture's URL is kept: the system fetches the picture by itself, after
 * the metadata is set, and a quick track change must not pull it away mid-fetch (the fetch
 * fails with an error in the console). By then nothing shows it any more.
 */
export const ARTWORK_URL_GRACE_MS = 10_000

const browserUrls: ObjectUrls = {
  create: (blob) => URL.createObjectURL(blob),
  revoke: (url) => URL.revokeObjectURL(url),
  later: (task, delayMs) => void setTimeout(task, delayMs),
}

/** The browser's media session; a no-op where the API is missing. */
export function browserMediaSession(urls: ObjectUrls = browserUrls): MediaSessionPort {
  const session = typeof navigator !== 'undefined' ? navigator.mediaSession : undefined
  return mediaSessionOver(session, urls)
}

/** Which port last set each session's controls. */
const owners = new WeakMap<object, MediaSessionPort>()
const NO_SESSION = {}

export function mediaSessionOver(
  session: MediaSession | undefined,
  urls: ObjectUrls,
): MediaSessionPort {
  const key: object = session ?? NO_SESSION
  let artworkUrl: string | undefined
  const dropArtwork = () => {
    const url = artworkUrl
    artworkUrl = undefined
    if (url === undefined) return
    if (urls.later) urls.later(() => urls.revoke(url), ARTWORK_URL_GRACE_MS)
    else urls.revoke(url)
  }
  const port: MediaSessionPort = {
    setMetadata(metadata) {
      if (!session) return
      dropArtwork()
      if (!metadata) {
        session.metadata = null
        return
      }
      if (metadata.artwork) artworkUrl = urls.create(metadata.artwork)
      const artwork = artworkUrl
        ? [{ src: artworkUrl, type: metadata.artwork?.type || undefined }]
        : []
      session.metadata =
        typeof MediaMetadata === 'function'
          ? new MediaMetadata({ title: metadata.title, artist: metadata.artist, artwork })
          : null
    },
    setActionHandlers(handlers) {
      owners.set(key, port)
      if (!session) return
      for (const action of SESSION_ACTIONS) {
        const handler = handlers[action]
        try {
          session.setActionHandler(
            action,
            handler ? (details) => handler(details.seekTime ?? undefined) : null,
          )
        } catch {
          // An action this browser does not know: the others still work.
        }
      }
    },
    setPlaybackState(state) {
      if (session) session.playbackState = state
    },
    setPositionState(position) {
      if (!session?.setPositionState) return
      try {
        if (!position) session.setPositionState()
        else
          session.setPositionState({
            duration: position.durationS,
            position: Math.min(Math.max(position.positionS, 0), position.durationS),
            playbackRate: position.playbackRate,
          })
      } catch {
        // Rejected while the duration is not known yet; the next update sets it.
      }
    },
    isOwner: () => owners.get(key) === port,
  }
  return port
}
