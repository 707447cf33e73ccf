// An emulated Android device, so what only a phone has (API level, system sounds, ad fill) can be
// run and tested in a browser. Read once at start-up from localStorage["emulatedDevice"].
import { readRawSetting } from '../preferences/preferences'

export type DevicePlatform = 'android' | 'ios' | 'web'

export interface DeviceProfile {
  readonly platform: DevicePlatform
  readonly sdkInt: number
  readonly release: string
  readonly writeSettingsGranted: boolean
  readonly ringtoneAnswer: string
  readonly adsFill: boolean
  readonly adLoadMs: number
  /** True when the profile came from the emulated-device setting. */
  readonly emulated: boolean
}

export const EMULATED_DEVICE_KEY = 'emulatedDevice'

const RELEASES: Readonly<Record<number, string>> = {
  14: '4.0',
  15: '4.0.3',
  16: '4.1',
  17: '4.2',
  18: '4.3',
  19: '4.4',
  20: '4.4W',
  21: '5.0',
  22: '5.1',
  23: '6.0',
  24: '7.0',
  25: '7.1',
  26: '8.0.0',
  27: '8.1.0',
  28: '9',
  29: '10',
  30: '11',
  31: '12',
  32: '12',
  33: '13',
  34: '14',
  35: '15',
  36: '16',
}

export function releaseFor(sdkInt: number): string {
  return RELEASES[sdkInt] ?? String(sdkInt)
}

const WEB_PROFILE: DeviceProfile = Object.freeze({
  platform: 'web',
  sdkInt: 0,
  release: '',
  writeSettingsGranted: false,
  ringtoneAnswer: 'success',
  adsFill: true,
  adLoadMs: 300,
  emulated: false,
})

function field<T>(value: unknown, ok: (v: unknown) => v is T, fallback: T): T {
  return ok(value) ? value : fallback
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
const isString = (v: unknown): v is string => typeof v === 'string'
const isCount = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 1_000_000
const isPlatform = (v: unknown): v is DevicePlatform =>
  v === 'android' || v === 'ios' || v === 'web'

/** Every field optional; a malformed field falls back to its own default. */
export function parseDeviceProfile(raw: string | null): DeviceProfile {
  if (raw === null) return WEB_PROFILE
  let data: unknown
  try {
    data = JSON.parse(raw)
  } catch {
    data = {}
  }
  const o = (
    typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {}
  ) as Record<string, unknown>
  const sdkInt = field(o.sdkInt, isCount, 33)
  return Object.freeze({
    platform: field(o.platform, isPlatform, 'android'),
    sdkInt,
    release: field(o.release, isString, releaseFor(sdkInt)),
    writeSettingsGranted: field(o.writeSettingsGranted, isBool, true),
    ringtoneAnswer: field(o.ringtoneAnswer, isString, 'success'),
    adsFill: field(o.adsFill, isBool, true),
    adLoadMs: field(o.adLoadMs, isCount, 300),
    emulated: true,
  })
}

let profile: DeviceProfile | undefined

/** The device profile, read from storage on first call only. */
export function deviceProfile(): DeviceProfile {
  profile ??= parseDeviceProfile(readRawSetting(EMULATED_DEVICE_KEY))
  return profile
}
