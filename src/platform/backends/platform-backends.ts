// The platform pieces the features run on, as one record: app/ builds it once from the browser,
// tests build it from fakes, and the provider beside this file hands it down.
import type { AssetReader } from '../assets/asset-bytes'
import type { AudioPlayerRegistry } from '../audio-player'
import type { DeviceInfo } from '../device-info/device-info'
import type { LaunchAddress } from '../history/launch-address'
import type { LifecyclePort } from '../lifecycle/lifecycle'
import type { LogFn } from '../log/log'
import type { MixEngine } from '../mix-engine'
import type { OfflineTracks } from '../offline-tracks/offline-tracks'
import type { PreferenceStore } from '../preferences/preferences'
import type { RingtoneComponent, SettingsPermission, SoundHandOver } from '../ringtone'
import type { Scheduler } from '../scheduler'
import type { LinkSharer } from '../share-link/share-link'
import type { TagReader } from '../tag-reader'
import type { UrlLauncher } from '../url-launcher/url-launcher'

export interface PlatformBackends {
  /** The process-wide audio players, one per identifier; they outlive the screens. */
  readonly players: AudioPlayerRegistry
  /** Reads a track's embedded picture off the main thread. */
  readonly tagReader: TagReader
  /** Whether a picture is an image the browser can draw. */
  decodesImage(picture: Blob): Promise<boolean>
  readonly device: DeviceInfo
  readonly ringtone: RingtoneComponent
  /** The emulated device's permission to set system sounds; the app root draws its question. */
  readonly settingsPermission: SettingsPermission
  /** A plain browser's stand-in for setting a system sound: the file goes to the user. */
  readonly soundHandOver: SoundHandOver
  readonly urlLauncher: UrlLauncher
  /** The URL of an asset path. */
  assetUrl(path: string): string
  readonly readAsset: AssetReader
  readUrl(url: string): Promise<ArrayBuffer>
  /** A fresh random version-4 UUID per call. */
  newItemId(): string
  /** Key presses anywhere in the page; returns the stop function. */
  listenToKeyDown(onKeyDown: (event: KeyboardEvent) => void): () => void
  /** Runs work that may wait once the page is loaded and idle; returns its cancel. */
  whenIdle(task: () => void): () => void
  /** Timers and animation frames: the one way to them outside platform/. */
  readonly scheduler: Scheduler
  /** Gives the browser's title and status bar the colour of the top screen's app bar. */
  setStatusBarColor(color: string): void
  /** The key-value store settings are remembered in across starts. */
  readonly preferences: PreferenceStore
  /** Whether the page is seen: work that only draws stops while it is not. */
  readonly lifecycle: LifecyclePort
  readonly log: LogFn
  /** The address the app was opened at, as it was before the app rewrote it. */
  readonly launch: LaunchAddress
  /** A link to the app to a friend: the share sheet, else the clipboard. */
  readonly linkSharer: LinkSharer
  /**
   * The engine that plays several sounds at once, fetched with its code on first need (a user
   * who never mixes never loads it); it reads each sound's bytes with `readBytes`.
   */
  loadMixEngine(readBytes: (path: string) => Promise<ArrayBuffer>): Promise<MixEngine>
  /** The tracks kept for offline use, and the download of the missing ones. */
  readonly offlineTracks: OfflineTracks
}
