// Where the track list, artwork, sleep timer and set-as action join the player screen.
import type { ReactNode } from 'react'
import type { AppBarAction, AudioPlayerActivity } from '../../config/descriptor'
import type { AudioPlayer, Playing } from '../../platform/audio-player'
import type { TrackListAnimation } from './track-list-animation'

export interface PlayerScreenParts {
  readonly activity: AudioPlayerActivity
  readonly player: AudioPlayer
  readonly trackList: TrackListAnimation
}

export interface PlayerExtensions {
  /** Put in front of the activity's own app-bar actions (the set-as action). */
  readonly actions: readonly AppBarAction[]
  /** Drawn over the placeholder while there is a current item (the embedded picture). */
  renderArtwork?(current: Playing): ReactNode
  /** Anchored at the top of the artwork area while there is a current item. */
  renderTrackList?(current: Playing): ReactNode
  /** The last element of the column (the sleep-timer button). */
  readonly sleepTimer?: ReactNode
}

const NO_EXTENSIONS: PlayerExtensions = Object.freeze({ actions: Object.freeze([]) })

/** The screen's extra pieces; called once per render of the screen. */
export function usePlayerExtensions(_parts: PlayerScreenParts): PlayerExtensions {
  return NO_EXTENSIONS
}
