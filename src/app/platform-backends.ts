// The browser's platform pieces, built once for the whole app.
import trackFacts from 'virtual:offline-tracks'
import { assetUrl, readAssetBytes, readUrlBytes } from '../platform/assets/asset-bytes'
import { audioPlayers } from '../platform/audio-player'
import type { PlatformBackends } from '../platform/backends'
import { DeviceInfo } from '../platform/device-info/device-info'
import { deviceInfoSource } from '../platform/device-info/device-info-source'
import { deviceProfile } from '../platform/device-info/emulated-device'
import { imageDecodes } from '../platform/dom/image-decode'
import { listenToKeyDown } from '../platform/dom/key-events'
import { readLaunchAddress } from '../platform/history/launch-address'
import { setThemeColor } from '../platform/dom/theme-color'
import { whenIdle } from '../platform/idle/when-idle'
import { pageVisibilityLifecycle } from '../platform/lifecycle/lifecycle'
import { log } from '../platform/log/log'
import { OfflineTracks } from '../platform/offline-tracks/offline-tracks'
import { preferences, preferenceStorage } from '../platform/preferences/preferences'
import { randomUuidV4 } from '../platform/random/uuid'
import { browserSoundHandOver, emulatedRingtone, SettingsPermission } from '../platform/ringtone'
import { browserScheduler } from '../platform/scheduler'
import { browserLinkSharer } from '../platform/share-link/share-link'
import { tagReader } from '../platform/tag-reader'
import { urlLauncher } from '../platform/url-launcher/url-launcher'

/**
 * Nothing is cached here: a second call would make another permission, `DeviceInfo` and
 * `OfflineTracks`, sharing no state with the first ones.
 */
export function browserBackends(): PlatformBackends {
  // Read once, so the device info, the ringtone and the starting permission all describe the same
  // device.
  const profile = deviceProfile()
  // The ringtone and `settingsPermission` must hold this same object: the permission host in
  // run-app.tsx is given the latter, and with two objects it would work on one the ringtone never
  // sees.
  const permission = new SettingsPermission(profile.writeSettingsGranted)
  // The freeze is shallow: no piece can be swapped for another, but each keeps its own changing
  // state.
  return Object.freeze({
    players: audioPlayers(),
    tagReader: tagReader(),
    decodesImage: imageDecodes,
    device: new DeviceInfo(deviceInfoSource(profile)),
    ringtone: emulatedRingtone({
      profile,
      permission,
      readAsset: readAssetBytes,
      readUrl: readUrlBytes,
      storage: preferenceStorage,
    }),
    settingsPermission: permission,
    soundHandOver: browserSoundHandOver(),
    urlLauncher: urlLauncher(),
    assetUrl,
    readAsset: readAssetBytes,
    readUrl: readUrlBytes,
    // The wrapper drops whatever arguments a caller passes, so none reach `randomUuidV4`.
    newItemId: () => randomUuidV4(),
    listenToKeyDown,
    whenIdle,
    scheduler: browserScheduler,
    setStatusBarColor: setThemeColor,
    preferences: preferences(),
    lifecycle: pageVisibilityLifecycle(),
    log,
    launch: readLaunchAddress(import.meta.env.BASE_URL),
    linkSharer: browserLinkSharer(import.meta.env.BASE_URL),
    // The engine's code is fetched at the first call, which keeps it out of the start. Later calls
    // reuse the loaded module but run `browserMixEngine` again, and a failed fetch rejects the
    // returned promise.
    loadMixEngine: (readBytes: (path: string) => Promise<ArrayBuffer>) =>
      import('../platform/mix-engine/web-audio-mix-engine').then((engine) =>
        engine.browserMixEngine(readBytes),
      ),
    offlineTracks: new OfflineTracks(trackFacts),
  })
}
