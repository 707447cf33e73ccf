import type { LogFn } from '../../platform/log/log'
import {
  PlatformChannelError,
  type HandOverOutcome,
  type RingtoneComponent,
} from '../../platform/ringtone'
import type { SnackRequest } from '../../shell/snackbar'
import type { DeviceInfo } from '../../platform/device-info/device-info'
import { KIND_LABELS, KIND_NAMES, systemSoundKind, type RingtoneKind } from './ringtone-kind'

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong'
export const SOUND_SAVED_TEXT = "Sound saved: choose it in your phone's sound settings"
const PERMISSION_MISSING = 'was not granted  this permission: android.permission.WRITE_SETTINGS.'

/** What the flow needs of the current player item. */
export interface SetAsItem {
  readonly path: string
  readonly kind: string
  readonly title: string
}

export interface SetAsPlayer {
  /** The item the player's current stream holds, if any. */
  currentItem(): SetAsItem | undefined
}

/** The screen around the flow: the platform pieces and the ways it talks to the user. */
export interface SetAsContext {
  readonly device: Pick<DeviceInfo, 'isAndroid' | 'readAndroidInfo'>
  readonly ringtone: RingtoneComponent
  /** The plain browser's stand-in: hands the item's file to the user. */
  handOver(item: SetAsItem): Promise<HandOverOutcome>
  showSnack(request: SnackRequest): void
  showVersionDialog(name: string, release: string): void
  readonly log: LogFn
}

function showSetAsError(context: SetAsContext): void {
  context.showSnack({ text: SET_AS_ERROR_TEXT, durationMs: 4000, tone: 'error' })
}

export async function setAsSystemSound(
  context: SetAsContext,
  player: SetAsPlayer,
  kind: RingtoneKind,
): Promise<void> {
  if (!context.device.isAndroid) return handOverSystemSound(context, player)
  const name = KIND_NAMES[kind]
  const info = await context.device.readAndroidInfo()
  if (info.version.sdkInt < 29) {
    context.showVersionDialog(name, info.version.release)
    return
  }
  return applySystemSound(context, player, kind)
}

export async function applySystemSound(
  context: SetAsContext,
  player: SetAsPlayer,
  kind: RingtoneKind,
): Promise<void> {
  const item = player.currentItem()
  let label: string = KIND_LABELS[0]
  let result: string | undefined
  try {
    if (item?.kind === 'asset') {
      result = await context.ringtone.setFromAsset(systemSoundKind(kind), item.path)
      label = KIND_LABELS[kind]
    } else if (item?.kind === 'network') {
      result = await context.ringtone.setFromUrl(systemSoundKind(kind), item.path)
      label = KIND_LABELS[kind]
    }
  } catch (error) {
    if (error instanceof PlatformChannelError) {
      // Without the settings permission the user simply gets no success message.
      if (error.message.endsWith(PERMISSION_MISSING)) return
      showSetAsError(context)
      context.log(`Ringtone set exception: ${error.message}`)
      return
    }
    showSetAsError(context)
    context.log(`Ringtone set exception: ${String(error)}`)
    return
  }
  if (result === 'success') {
    context.showSnack({ text: `${label} set`, durationMs: 4000, tone: 'default' })
    return
  }
  showSetAsError(context)
  context.log(`Ringtone not set. setRingtone() result: ${result ?? 'null'}`)
}

/** No page can set a system sound: the file goes to the user, who sets it in the settings. */
async function handOverSystemSound(context: SetAsContext, player: SetAsPlayer): Promise<void> {
  const item = player.currentItem()
  if (!item) {
    showSetAsError(context)
    context.log('Ringtone not set. setRingtone() result: null')
    return
  }
  let outcome: HandOverOutcome
  try {
    outcome = await context.handOver(item)
  } catch (error) {
    showSetAsError(context)
    context.log(`Ringtone set exception: ${String(error)}`)
    return
  }
  if (outcome !== 'cancelled') {
    context.showSnack({ text: SOUND_SAVED_TEXT, durationMs: 4000, tone: 'default' })
  }
}
