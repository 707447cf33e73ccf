import { useMemo } from 'react'
import type { AudioPlayerActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'
import { PlayerColumn } from './player-column'
import { usePlayerExtensions } from './player-extensions'
import { usePlayerShortcuts } from './use-player-shortcuts'
import { usePlaylistLoader, useScreenPlayer, useTrackListAnimation } from './use-screen-player'

export default function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const player = useScreenPlayer(activity.route)
  const loader = usePlaylistLoader(activity.playlist, player)
  const trackList = useTrackListAnimation()
  usePlayerShortcuts(player)
  const extensions = usePlayerExtensions({ activity, player, trackList })
  // The screen's own actions go in front of the configured ones.
  const shown = useMemo(
    () => Object.freeze({ ...activity, actions: [...extensions.actions, ...activity.actions] }),
    [activity, extensions.actions],
  )
  return (
    <ActivityScaffold
      activity={shown}
      body={
        <PlayerColumn
          player={player}
          loader={loader}
          trackList={trackList}
          extensions={extensions}
        />
      }
    />
  )
}
