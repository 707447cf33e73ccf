export {
  EMULATED_SOUNDS_KEY,
  emulatedRingtone,
  PlatformChannelError,
  WRITE_SETTINGS_DENIED,
  type RingtoneComponent,
  type SystemSoundKind,
} from './ringtone'
export { SettingsPermission } from './settings-permission'
export { SettingsPermissionHost } from './settings-permission-dialog'
export {
  browserSoundHandOver,
  soundHandOver,
  type HandOverOutcome,
  type SoundFile,
  type SoundHandOver,
} from './sound-hand-over'
