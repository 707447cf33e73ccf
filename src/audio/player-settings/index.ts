export { PlayerSettings, playerSettingsOf, type PlayerSettingsState } from './player-settings'
export {
  DEFAULT_PLAYER_SETTINGS,
  PLAYER_SETTING_KEYS,
  SAVED_MIXES_KEY,
  type PlayerSettingsValues,
} from './stored-settings'
export { usePlayerSettings } from './use-player-settings'
