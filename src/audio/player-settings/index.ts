export { PlayerSettings, playerSettingsOf, type PlayerSettingsState } from './player-settings'
export {
  DEFAULT_PLAYER_SETTINGS,
  PLAYER_SETTING_KEYS,
  type PlayerSettingsValues,
} from './stored-settings'
export { usePlayerSettings } from './use-player-settings'
