// The ringtone component: makes a sound the device's ringtone, notification or alarm sound and
// answers "success" when it did. Only an (emulated) Android device has one.
import type { AssetReader } from '../assets/asset-bytes'
import type { DeviceProfile } from '../device-info/emulated-device'
import type { RawStorage } from '../preferences/preferences'
import type { SettingsPermission } from './settings-permission'

export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm'

/** An error raised on the platform side of a method channel. */
export class PlatformChannelError extends Error {
  readonly code: string
  constructor(code: string, message: string) {
    super(message)
    this.name = 'PlatformChannelError'
    this.code = code
  }
}

export const WRITE_SETTINGS_DENIED =
  'Permission Denial: this app was not granted  this permission: android.permission.WRITE_SETTINGS.'

export interface RingtoneComponent {
  setFromAsset(kind: SystemSoundKind, assetKey: string): Promise<string>
  setFromUrl(kind: SystemSoundKind, url: string): Promise<string>
}

export const EMULATED_SOUNDS_KEY = 'emulatedSystemSounds'

export interface EmulatedRingtoneDeps {
  readonly profile: Pick<DeviceProfile, 'ringtoneAnswer'>
  /** Granted as the profile says, or asked for; denied, the set fails as on a phone. */
  readonly permission: Pick<SettingsPermission, 'ensure'>
  readonly readAsset: AssetReader
  readonly readUrl: (url: string) => Promise<ArrayBuffer>
  readonly storage: () => RawStorage | undefined
}

function readSounds(storage: RawStorage | undefined): Record<string, string> {
  try {
    const data: unknown = JSON.parse(storage?.getItem(EMULATED_SOUNDS_KEY) ?? '{}')
    return typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, string>)
      : {}
  } catch {
    return {}
  }
}

/**
 * The emulated device's settings: the sound is fetched (so a missing file fails as on a phone),
 * then, with the permission (asked for when the profile has not granted it), kind → path is
 * recorded when the profile's answer is "success".
 */
export function emulatedRingtone(deps: EmulatedRingtoneDeps): RingtoneComponent {
  const set = async (kind: SystemSoundKind, source: string, read: () => Promise<ArrayBuffer>) => {
    await read()
    if (!(await deps.permission.ensure())) {
      throw new PlatformChannelError('error', WRITE_SETTINGS_DENIED)
    }
    const answer = deps.profile.ringtoneAnswer
    if (answer === 'success') {
      const storage = deps.storage()
      const sounds = { ...readSounds(storage), [kind]: source }
      storage?.setItem(EMULATED_SOUNDS_KEY, JSON.stringify(sounds))
    }
    return answer
  }
  return {
    setFromAsset: (kind, assetKey) => set(kind, assetKey, () => deps.readAsset(assetKey)),
    setFromUrl: (kind, url) => set(kind, url, () => deps.readUrl(url)),
  }
}
