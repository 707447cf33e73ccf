// What the app hands the audio player for one track, and what the player reports back.

/** `file` and `liveStream` exist in the player but the app never creates them. */
export type MediaKind = 'asset' | 'network' | 'file' | 'liveStream'

export interface PlayerItem {
  readonly path: string
  readonly kind: MediaKind
  /** Download the whole file into the player's cache before playing it. */
  readonly cacheBeforePlay: boolean
  readonly itemId: string
  readonly title: string
  readonly artist: string
  /** An asset path: the track's own picture, for the app to show when its file has none. */
  readonly picture?: string
}

export interface CurrentPlaylist {
  readonly items: readonly PlayerItem[]
  readonly currentIndex: number
}

/** One value of the `current` stream: the item being played and where it sits. */
export interface Playing {
  readonly item: PlayerItem
  /** Whole milliseconds; 0 until the file's duration is known. */
  readonly durationMs: number
  readonly index: number
  readonly hasNext: boolean
  readonly playlist: CurrentPlaylist
}

/**
 * State of the `current` stream: `undefined` before it has produced anything (nothing opened
 * yet), `null` when there is no current item (stopped, or the item failed to load).
 */
export type CurrentValue = Playing | null | undefined

export type PlayerState = 'stop' | 'play' | 'pause'

/**
 * What happens at the end of an item: `none` stops after the last one, `playlist` goes on with
 * the first, `single` plays the same item again. Next and previous still change the item under
 * `single`, and wrap around as under `playlist`: a repeating player has no end of the list.
 */
export type LoopMode = 'none' | 'single' | 'playlist'

/** The picture shown for an item, once it is known; `picture` undefined: the item has none. */
export interface ShownArtwork {
  readonly itemId: string
  readonly picture: Blob | undefined
}

export interface NotificationControls {
  readonly next: boolean
  readonly playPause: boolean
  readonly previous: boolean
  readonly seekBar: boolean
  readonly stop: boolean
}

export interface OpenOptions {
  readonly startIndex?: number
  /** Start playing once loaded; otherwise the player waits in state "pause". */
  readonly autoStart?: boolean
  readonly loopMode?: LoopMode
  /** The system media notification (the Media Session). */
  readonly showNotification?: boolean
  readonly notificationControls?: Partial<NotificationControls>
  /** Browsers keep playing in the background; the two "disabled" forms pause when hidden. */
  readonly playInBackground?: 'enabled' | 'disabledPause' | 'disabledRestoreOnForeground'
  /** Accepted for the phone app's sake: a page can neither see headphones being unplugged nor
   *  ask for audio focus (the browser and the OS handle both), so these have no effect here. */
  readonly headPhoneStrategy?: 'none' | 'pauseOnUnplug' | 'pauseOnUnplugPlayOnPlug'
  readonly audioFocusStrategy?:
    | 'none'
    | {
        readonly request: boolean
        readonly resumeAfterInterruption: boolean
        readonly resumeOthersPlayersAfterDone: boolean
      }
  readonly respectSilentMode?: boolean
  /** 0..1; the player's current volume when absent. */
  readonly volume?: number
  /** The player's current speed when absent. */
  readonly playSpeed?: number
}

export const MIN_PLAY_SPEED = 0.25
export const MAX_PLAY_SPEED = 2
