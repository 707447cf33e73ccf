import { useEffect, useMemo } from 'react'
import type { Playlist } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { useReportError } from '../../shell/services'
import {
  AudioTrackSource,
  openIfStopped,
  PlaylistLoaded,
  PlaylistLoader,
  type PlaylistState,
} from '../playlist'
import type { PlayerSettings } from '../player-settings'
import { mixControl } from '../mix-control'
import { endSleepCountdown } from '../sleep-timer'
import { endPlayerPicture, followPlayerPicture } from '../artwork'
import { playerModes } from './use-apply-settings'
import { useCommandFailure } from '../player-commands'

/** The player registered under the route; every other audio player is released. */
export function useScreenPlayer(route: string): AudioPlayer {
  const { players, assetUrl, tagReader, readAsset, decodesImage } = usePlatform()
  const reportError = useReportError()
  const player = useMemo(() => players.playerWithIdentifier(route), [players, route])
  useEffect(() => {
    for (const [id, other] of players.allPlayers()) {
      if (id === route) continue
      endSleepCountdown(other)
      endPlayerPicture(other)
      mixControl().endFor(id).catch(reportError)
      players.release(id).catch(reportError)
    }
  }, [players, route, reportError])
  // The picture follows the player from here on, whether this screen stays or not.
  useEffect(() => {
    followPlayerPicture(player, { assetUrl, tagReader, readAsset, decodesImage, reportError })
  }, [player, assetUrl, tagReader, readAsset, decodesImage, reportError])
  return player
}

/** Loads the playlist at once and opens a stopped player on every successful load. */
export function usePlaylistLoader(
  playlist: Playlist,
  player: AudioPlayer,
  settings: PlayerSettings,
): PlaylistLoader {
  const { newItemId, device, log } = usePlatform()
  const isIos = device.platform === 'ios'
  const failed = useCommandFailure()
  const loader = useMemo(
    () => new PlaylistLoader(new AudioTrackSource(playlist, { newItemId, isIos }), log),
    // A new loader only for another playlist; the rest is fixed for the app's life.
    [playlist, newItemId, isIos, log],
  )
  useEffect(() => {
    const open = (state: PlaylistState) => {
      if (!(state instanceof PlaylistLoaded)) return
      // Settings not read yet: the fixed modes, until they come in (see useApplySettings).
      const modes = settings.state.loaded ? playerModes(settings.state) : {}
      // A first track that cannot load is said so; the list and the other tracks still work.
      openIfStopped(player, state.items, modes).catch(failed)
    }
    // A player that arrives after the load still gets the items.
    open(loader.state)
    return loader.subscribe(open)
  }, [loader, player, failed, settings])
  useEffect(() => {
    void loader.load()
    return () => loader.close()
  }, [loader])
  return loader
}
