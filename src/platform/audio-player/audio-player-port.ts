// What the app relies on of an audio player, and what a player runs on.
import type { MediaElementLike } from './media-element'
import type { MediaSessionPort } from './media-session'
import type {
  CurrentValue,
  LoopMode,
  OpenOptions,
  PlayerItem,
  PlayerState,
  ShownArtwork,
} from './player-item'
import type { PositionClock } from './position-clock'
import type { ValueHolder } from './value-holder'
import type { AudioRoute, FrequencyAnalyser } from './web-audio-route'

export interface AudioPlayer {
  readonly id: string
  readonly current: ValueHolder<CurrentValue>
  readonly isPlaying: ValueHolder<boolean>
  readonly playerState: ValueHolder<PlayerState>
  /** Whole milliseconds since the start of the current item. */
  readonly currentPosition: ValueHolder<number>
  readonly playSpeed: ValueHolder<number>
  /** 0..1, applied to the player's own sound, not the device's. */
  readonly volume: ValueHolder<number>
  /** The current item's picture as shown to the user (and the media notification), once known. */
  readonly artwork: ValueHolder<ShownArtwork | undefined>
  open(items: readonly PlayerItem[], options?: OpenOptions): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  playOrPause(): Promise<void>
  next(): Promise<void>
  previous(): Promise<void>
  playlistPlayAtIndex(index: number): Promise<void>
  seek(positionMs: number): Promise<void>
  setPlaySpeed(speed: number): Promise<void>
  setVolume(volume: number): Promise<void>
  /** Changes what happens at the end of an item, for this playlist and the items still to come. */
  setLoopMode(mode: LoopMode): void
  /**
   * The analyser of the player's sound, routing it through Web Audio from the first call on
   * (for good: see web-audio-route.ts); undefined where the browser cannot.
   */
  frequencyAnalyser(): FrequencyAnalyser | undefined
  stop(): Promise<void>
  /** Shows a picture for `itemId` in the media notification, if that item is still current. */
  setNotificationArtwork(itemId: string, artwork: Blob | undefined): void
  /** Stops, closes every stream and frees the element; the registry forgets the player. */
  release(): Promise<void>
}

export class MediaLoadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MediaLoadError'
  }
}

export interface PlayerBackends {
  readonly element: MediaElementLike
  readonly clock: PositionClock
  readonly session?: MediaSessionPort
  /** URL of an asset path. */
  assetUrl(path: string): string
  /** Whole-file download for `cacheBeforePlay` items; gives a URL the element can play. */
  cacheFile?(url: string): Promise<string>
  /** Errors nothing awaits (notification buttons, automatic advance). */
  reportError(error: unknown): void
  /** How long next/previous/play-at-index wait for playback to start. */
  readonly startTimeoutMs?: number
  /** Hands the element's sound to Web Audio; asked once at most, on the first need. */
  routeThroughWebAudio?(): AudioRoute | undefined
}
