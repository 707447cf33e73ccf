/*
 * Wires one audio activity to a player and lays out its screen. The player obtained for the
 * activity's route is shared by the settings, playlist, shortcut and set-as hooks, then handed to
 * the column, which subscribes to its values itself. Set-as is split in two: its action goes to
 * the scaffold, its dialog into the body.
 */
import { useMemo } from 'react'
import type { AudioPlayerActivity } from '../../config/descriptor'
import { ActivityScaffold, fillActionSlots } from '../../shell/scaffold'
import { usePlayerSettings } from '../player-settings'
import { setAsAction, useSetAs, type SetAsPlayer } from '../set-as'
import { useTrackListAnimation } from '../track-list'
import { MixButton } from './mix-button'
import { PlayerColumn } from './player-column'
import { useApplySettings } from './use-apply-settings'
import { usePlayerShortcuts } from './use-player-shortcuts'
import { usePlaylistLoader, useScreenPlayer } from './use-screen-player'

export default function AudioPlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  const player = useScreenPlayer(activity.route)
  const settings = usePlayerSettings()
  useApplySettings(player, settings)
  const loader = usePlaylistLoader(activity.playlist, player, settings)
  const trackList = useTrackListAnimation()
  usePlayerShortcuts(player)
  // The item is read when `currentItem` is called, so this object survives track changes; it
  // answers undefined while nothing is current.
  const setAsPlayer = useMemo<SetAsPlayer>(
    () => ({ currentItem: () => player.current.state?.item }),
    [player],
  )
  const setAs = useSetAs(setAsPlayer)
  // `PlayerColumn` renders again on every current value; keeping the same element lets React skip
  // `MixButton` then.
  const mix = useMemo(() => <MixButton player={player} activity={activity} />, [player, activity])
  // The screen's own action (set-as) takes the slot the data gave it among the others.
  const shown = useMemo(
    () =>
      Object.freeze({
        ...activity,
        actions: fillActionSlots(activity.actions, [setAsAction(activity, setAs.run)]),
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
            trackList={trackList}
            settings={settings}
            mix={mix}
          />
          {setAs.dialog}
        </>
      }
    />
  )
}
