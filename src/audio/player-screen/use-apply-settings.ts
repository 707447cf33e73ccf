import { useEffect } from 'react'
import type { AudioPlayer, LoopMode } from '../../platform/audio-player'
import type { PlayerSettings, PlayerSettingsValues } from '../player-settings'
import { useReportError } from '../../shell/services'

/** The loop mode and volume the settings ask of the player. */
export function playerModes(settings: Pick<PlayerSettingsValues, 'repeatOne' | 'volume'>): {
  loopMode: LoopMode
  volume: number
} {
  return { loopMode: settings.repeatOne ? 'single' : 'playlist', volume: settings.volume / 100 }
}

/** Keeps the player's loop mode and volume on what the remembered settings say. */
export function useApplySettings(player: AudioPlayer, settings: PlayerSettings): void {
  const reportError = useReportError()
  useEffect(() => {
    const apply = () => {
      if (!settings.state.loaded || player.current.isClosed) return
      const { loopMode, volume } = playerModes(settings.state)
      player.setLoopMode(loopMode)
      player.setVolume(volume).catch(reportError)
    }
    apply()
    return settings.subscribe(apply)
  }, [player, settings, reportError])
}
