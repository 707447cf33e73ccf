import Box from '@mui/material/Box'
import { useCallback, useDeferredValue, useRef, useState, type ReactNode } from 'react'
import type { AudioPlayer, CurrentValue, Playing } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import type { PlayerSettings } from '../player-settings'
import type { PlaylistLoader } from '../playlist'
import { sleepCountdownOf, SleepTimerButton } from '../sleep-timer'
import { TrackListPanel, type TrackListAnimation } from '../track-list'
import { ArtworkArea } from './artwork-area'
import { ExtrasRow } from './extras-row'
import { NowPlayingTitle } from './now-playing-title'
import { gridSx, partSx, scrollViewSx } from './player-layout'
import { PositionBar, PositionBarSpace } from './position-bar'
import { TransportRow } from './transport-row'

export interface PlayerColumnProps {
  player: AudioPlayer
  loader: PlaylistLoader
  trackList: TrackListAnimation
  settings: PlayerSettings
  /** The mixer's button, beside the sleep timer. */
  mix: ReactNode
}

/** The player screen's body, rebuilt on every value of the player's current stream. */
export function PlayerColumn(props: PlayerColumnProps) {
  const { player, loader, trackList, settings, mix } = props
  const current = useHolderState(player.current)
  // The title answers a tap at once; artwork, track list and the bar follow at low priority,
  // so Next never waits for them.
  const following = useDeferredValue(current)
  // The list stays at hand while a track fails to load (it has no current item then). A first
  // track that fails at once may never reach the deferred value, and the deferred one may lag
  // behind: then the player's last item, read with the current value (no render of its own).
  const [lastOf] = useState(lastPlayingReader)
  const lastPlayed = useHolderState(player.current, lastOf)
  const listed = following ?? lastPlayed
  const playlist = useHolderState(loader)
  const retry = useCallback(() => void loader.load(), [loader])
  const playAt = useCallback((index: number) => player.playlistPlayAtIndex(index), [player])
  // Until the stored settings are in, the picture is the artwork, as for a user who never chose.
  // The toggle answers the tap at once; the picture changes in a render of its own.
  const spectrogram = useDeferredValue(useHolderState(settings, (s) => s.loaded && s.spectrogram))
  const covered = useHolderState(trackList, (status) => status === 'completed')
  const picture = useRef<HTMLDivElement>(null)
  return (
    <Box sx={scrollViewSx}>
      <Box sx={gridSx}>
        <Box sx={partSx.artwork} ref={picture}>
          <ArtworkArea
            current={following}
            playlist={playlist}
            onRetry={retry}
            player={player}
            spectrogram={spectrogram}
            covered={covered}
          />
        </Box>
        <Box sx={partSx.title}>
          <NowPlayingTitle item={current?.item} />
        </Box>
        <Box sx={partSx.bar}>
          {/* Its room is kept while there is no item, so nothing jumps when one comes. */}
          {following ? (
            <PositionBar player={player} durationMs={following.durationMs} />
          ) : (
            <PositionBarSpace />
          )}
        </Box>
        {listed && (
          <Box sx={partSx.trackList}>
            <TrackListPanel
              items={listed.playlist.items}
              currentIndex={listed.index}
              animation={trackList}
              playAt={playAt}
              settings={settings}
            />
          </Box>
        )}
        <Box sx={partSx.transport}>
          <TransportRow player={player} trackList={trackList} hasPlaylist={Boolean(listed)} />
        </Box>
        <Box sx={partSx.extras}>
          <ExtrasRow player={player} settings={settings} picture={picture} />
        </Box>
        <Box sx={partSx.sleepTimer}>
          <SleepTimerButton countdown={sleepCountdownOf(player)} />
          {mix}
        </Box>
      </Box>
    </Box>
  )
}

/** A reader of the player's current value that answers the last one with an item. */
function lastPlayingReader(): (current: CurrentValue) => Playing | undefined {
  let last: Playing | undefined
  return (current) => {
    if (current) last = current
    return last
  }
}
