// Where the track list, artwork, sleep timer and set-as action join the player screen.
import { useMemo, type ReactNode } from 'react'
import type { AppBarAction, AudioPlayerActivity } from '../../config/descriptor'
import type { AudioPlayer, Playing } from '../../platform/audio-player'
import { usePlayerExtras } from '../player-extras/use-player-extras'
import { setAsAction } from '../set-as'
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

/** The screen's extra pieces; called once per render of the screen. */
export function usePlayerExtensions({
  activity,
  player,
  trackList,
}: PlayerScreenParts): PlayerExtensions {
  const extras = usePlayerExtras({
    player,
    playlist: activity.playlist,
    flags: activity,
    trackList,
  })
  const { flags, renderArtwork, renderTrackList, sleepTimer } = extras
  const { run } = extras.setAs
  const actions = useMemo(() => Object.freeze([setAsAction(flags, run)]), [flags, run])
  return { actions, renderArtwork, renderTrackList, sleepTimer }
}
