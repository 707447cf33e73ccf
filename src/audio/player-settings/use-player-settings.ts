import { usePlatform } from '../../platform/backends'
import type { PlayerSettings } from './player-settings'
import { playerSettingsOf } from './player-settings'

/** The app's player settings, shared by every screen that shows them. */
export function usePlayerSettings(): PlayerSettings {
  return playerSettingsOf(usePlatform().preferences)
}
