/*
 * Supplies the device information, the ringtone component and the file hand-over that the set-as
 * code works with. A component under the provider gets the platform passed there; one without a
 * provider falls back to a single default, built on first use and then shared by later callers.
 */
import { createContext, useContext, type ReactNode } from 'react'
import { readAssetBytes, readUrlBytes } from '../../platform/assets/asset-bytes'
import { deviceInfoSource } from '../../platform/device-info/device-info-source'
import { deviceProfile } from '../../platform/device-info/emulated-device'
import { preferenceStorage } from '../../platform/preferences/preferences'
import {
  browserSoundHandOver,
  emulatedRingtone,
  type HandOverOutcome,
  type RingtoneComponent,
} from '../../platform/ringtone'
import { DeviceVersion } from './device-version'
import type { SetAsItem } from './set-as-system-sound'
import { soundFileName } from './sound-file-name'

/** The platform pieces the set-as flow runs on; tests put fakes in their place. */
export interface SetAsPlatform {
  readonly device: DeviceVersion
  readonly ringtone: RingtoneComponent
  handOver(item: SetAsItem): Promise<HandOverOutcome>
}

let shared: SetAsPlatform | undefined

export function defaultSetAsPlatform(): SetAsPlatform {
  if (shared) return shared
  // The same profile goes to the device information and to the emulated ringtone, so both describe
  // one device.
  const profile = deviceProfile()
  const handOver = browserSoundHandOver()
  shared = {
    device: new DeviceVersion(deviceInfoSource(profile)),
    ringtone: emulatedRingtone({
      profile,
      readAsset: readAssetBytes,
      readUrl: readUrlBytes,
      storage: preferenceStorage,
    }),
    // The bytes are read in full before the hand-over, so a failed read rejects and nothing is
    // handed over. A kind other than 'network' is read as an asset.
    async handOver(item) {
      const bytes = await (item.kind === 'network' ? readUrlBytes : readAssetBytes)(item.path)
      return handOver.handOver({
        bytes,
        fileName: soundFileName(item.title, item.path),
        type: 'audio/mpeg',
      })
    },
  }
  return shared
}

const SetAsPlatformContext = createContext<SetAsPlatform | null>(null)

export function SetAsPlatformProvider(props: { platform: SetAsPlatform; children: ReactNode }) {
  return <SetAsPlatformContext value={props.platform}>{props.children}</SetAsPlatformContext>
}

export function useSetAsPlatform(): SetAsPlatform {
  return useContext(SetAsPlatformContext) ?? defaultSetAsPlatform()
}
