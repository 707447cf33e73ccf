export {
  KIND_LABELS,
  KIND_NAMES,
  offeredKinds,
  RingtoneKind,
  type SetAsFlags,
} from './ringtone-kind'
export {
  hasSetAsMenu,
  SET_AS_LABEL,
  SET_AS_RINGTONE_LABEL,
  SetAsActionIcon,
  SetAsActionMenuEntry,
  type SetAsActionProps,
} from './set-as-action'
export {
  applySystemSound,
  SET_AS_ERROR_TEXT,
  setAsSystemSound,
  SOUND_SAVED_TEXT,
  type SetAsContext,
  type SetAsItem,
  type SetAsPlayer,
} from './set-as-system-sound'
export { useSetAs, type SetAs } from './use-set-as'
export { setAsAction } from './set-as-app-bar-action'
export { handOverTrack } from './hand-over-track'
export { soundFileName } from './sound-file-name'
