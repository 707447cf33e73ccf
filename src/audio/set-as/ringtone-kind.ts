import type { SystemSoundKind } from '../../platform/ringtone'

/** The system sounds a track can become, in menu order; the value indexes the texts below. */
export const RingtoneKind = Object.freeze({ ringtone: 0, notification: 1, alarm: 2 } as const)
export type RingtoneKind = (typeof RingtoneKind)[keyof typeof RingtoneKind]

/** Used in messages, by index. */
export const KIND_NAMES = ['ringtone', 'notification', 'alarm'] as const
/** Used in the success message, by index. */
export const KIND_LABELS = ['Ringtone', 'Notification', 'Alarm'] as const

export const KIND_TITLES = ['Set as ringtone', 'Set as notification', 'Set as alarm'] as const

export function systemSoundKind(kind: RingtoneKind): SystemSoundKind {
  return KIND_NAMES[kind]
}

export interface SetAsFlags {
  readonly allowSetAsNotification: boolean
  readonly allowSetAsAlarm: boolean
}

/** The menu's entries, in order: the ringtone always, the others when the activity allows. */
export function offeredKinds(flags: SetAsFlags): RingtoneKind[] {
  return [
    RingtoneKind.ringtone,
    ...(flags.allowSetAsNotification ? [RingtoneKind.notification] : []),
    ...(flags.allowSetAsAlarm ? [RingtoneKind.alarm] : []),
  ]
}
