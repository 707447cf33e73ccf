import { useMemo } from 'react'
import type { AudioPlayerActivity } from '../../config/descriptor'
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold'
import { useArtworkLoader } from '../artwork'
import { usePlayerSettings } from '../player-settings'
import { setAsAction, useSetAs, type SetAsPlayer } from '../set-as'
import { useTrackListAnimation } from '../track-list'
import { PlayerColumn } from './player-column'
import { useApplySettings } from './use-apply-settings'
import { usePlayerShortcuts } from './use-player-shortcuts'
import { usePlaylistLoader, useScreenPlayer } from './use-screen-player'

export default function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const player = useScreenPlayer(activity.route)
  const settings = usePlayerSettings()
  useApplySettings(player, settings)
  const loader = usePlaylistLoader(activity.playlist, player, settings)
  const artwork = useArtworkLoader(activity.playlist)
  const trackList = useTrackListAnimation()
  usePlayerShortcuts(player)
  const setAsPlayer = useMemo<SetAsPlayer>(
    () => ({ currentItem: () => player.current.state?.item }),
    [player],
  )
  const setAs = useSetAs(setAsPlayer)
  // The screen's own action goes in front of the configured ones.
  const shown = useMemo(
    () =>
      Object.freeze({
        ...activity,
        actions: [setAsAction(activity, setAs.run), ...activity.actions],
      }),
    [activity, setAs.run],
  )
  return (
    <ActivityScaffold
      activity={shown}
      body={
        <>
          <PlayerColumn
            player={player}
            loader={loader}
            artwork={artwork}
            trackList={trackList}
            settings={settings}
          />
          {setAs.dialog}
        </>
      }
    />
  )
}
