// The part of HTMLAudioElement the player uses, so tests can drive it with a fake.

export type MediaEventName =
  | 'play'
  | 'playing'
  | 'pause'
  | 'ended'
  | 'error'
  | 'loadedmetadata'
  | 'durationchange'
  | 'timeupdate'
  | 'seeking'
  | 'seeked'
  | 'ratechange'

export interface MediaElementLike {
  src: string
  currentTime: number
  readonly duration: number
  readonly paused: boolean
  readonly readyState: number
  readonly error: { readonly code: number; readonly message: string } | null
  playbackRate: number
  defaultPlaybackRate: number
  preservesPitch: boolean
  /** Plays the item again from its start when it ends, without an ended event. */
  loop: boolean
  volume: number
  play(): Promise<void>
  pause(): void
  load(): void
  removeAttribute(name: 'src'): void
  addEventListener(type: MediaEventName, listener: () => void): void
  removeEventListener(type: MediaEventName, listener: () => void): void
  /** Takes the element out of the page. */
  remove(): void
}

export const HAVE_METADATA = 1

/**
 * A hidden <audio> element kept in the document, so it stays reachable (for tests and
 * devtools) and is never collected while it plays.
 */
export function createAudioElement(playerId: string): HTMLAudioElement {
  const element = document.createElement('audio')
  element.preload = 'auto'
  element.preservesPitch = true
  element.hidden = true
  element.dataset.playerId = playerId
  document.body.append(element)
  return element
}
