import { useMemo } from 'react'
import type { AudioPlayerActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'
import { fillActionSlots } from '../../shell/scaffold/app-bar-rules'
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
  // The screen's own actions (set-as) take the slots the data gave them among the others.
  const shown = useMemo(
    () =>
      Object.freeze({
        ...activity,
        actions: fillActionSlots(activity.actions, extensions.actions),
      }),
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
