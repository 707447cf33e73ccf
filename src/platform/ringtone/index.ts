export {
  EMULATED_SOUNDS_KEY,
  emulatedRingtone,
  PlatformChannelError,
  WRITE_SETTINGS_DENIED,
  type RingtoneComponent,
  type SystemSoundKind,
} from './ringtone'
export {
  browserSoundHandOver,
  soundHandOver,
  type HandOverOutcome,
  type SoundFile,
  type SoundHandOver,
} from './sound-hand-over'
