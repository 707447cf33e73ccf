import { useCallback, useDeferredValue } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import type { ArtworkLoader } from '../artwork'
import type { PlaylistLoader } from '../playlist'
import { sleepCountdownOf, SleepTimerButton } from '../sleep-timer'
import type { TrackListAnimation } from '../track-list'
import { ArtworkArea } from './artwork-area'
import { NowPlayingTitle } from './now-playing-title'
import { PositionBar } from './position-bar'
import { TransportRow } from './transport-row'

export interface PlayerColumnProps {
  player: AudioPlayer
  loader: PlaylistLoader
  artwork: ArtworkLoader
  trackList: TrackListAnimation
}

const gap = (height: number) => <div style={{ height, flexShrink: 0 }} />

/** The player screen's body, rebuilt on every value of the player's current stream. */
export function PlayerColumn({ player, loader, artwork, trackList }: PlayerColumnProps) {
  const current = useHolderState(player.current)
  // The title answers a tap at once; artwork, track list and the bar follow at low priority,
  // so Next never waits for them.
  const following = useDeferredValue(current)
  const playlist = useHolderState(loader)
  const retry = useCallback(() => void loader.load(), [loader])
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingBottom: 16,
      }}
    >
      <ArtworkArea
        current={following}
        playlist={playlist}
        onRetry={retry}
        player={player}
        artwork={artwork}
        trackList={trackList}
      />
      {gap(16)}
      <NowPlayingTitle item={current?.item} />
      {gap(24)}
      {following && <PositionBar player={player} durationMs={following.durationMs} />}
      {gap(20)}
      <TransportRow player={player} trackList={trackList} hasCurrentItem={Boolean(current)} />
      {gap(40)}
      <SleepTimerButton countdown={sleepCountdownOf(player)} />
    </div>
  )
}
