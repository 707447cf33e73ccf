// The platform record for tests, assembled from the fake each port keeps beside itself.
import { fakePlayerRegistry, type FakeBackends } from '../platform/audio-player/fake-backends'
import type { PlatformBackends } from '../platform/backends'
import { fakeDeviceInfo } from '../platform/device-info/fake-device-info'
import { listenToKeyDown } from '../platform/dom/key-events'
import { pageVisibilityLifecycle } from '../platform/lifecycle/lifecycle'
import { FakeMixEngine } from '../platform/mix-engine/fake-mix-engine'
import { OfflineTracks } from '../platform/offline-tracks/offline-tracks'
import { JsonPreferenceStore, MemoryStorage } from '../platform/preferences/preferences'
import { SettingsPermission } from '../platform/ringtone'
import { FakeRingtone, FakeSoundHandOver } from '../platform/ringtone/fake-ringtone'
import { browserScheduler } from '../platform/scheduler'
import { FakeLinkSharer } from '../platform/share-link/fake-link-sharer'
import { FakeTagReader } from '../platform/tag-reader/fake-tag-reader'
import { FakeUrlLauncher } from '../platform/url-launcher/fake-url-launcher'

export interface FakePlatform extends PlatformBackends {
  readonly tagReader: FakeTagReader
  readonly ringtone: FakeRingtone
  readonly soundHandOver: FakeSoundHandOver
  readonly urlLauncher: FakeUrlLauncher
  /** The backends of each player the registry made, in creation order. */
  readonly playerBackends: FakeBackends[]
  readonly logs: string[]
  /** What the preference store holds, raw. */
  readonly storage: MemoryStorage
  readonly linkSharer: FakeLinkSharer
  /** The one engine loadMixEngine hands out. */
  readonly mixEngine: FakeMixEngine
}

export function fakePlatform(overrides: Partial<PlatformBackends> = {}): FakePlatform {
  const { registry, backends } = fakePlayerRegistry()
  const logs: string[] = []
  const storage = new MemoryStorage()
  let ids = 0
  const mixEngine = new FakeMixEngine()
  return {
    players: registry,
    playerBackends: backends,
    tagReader: new FakeTagReader(),
    // Every picture draws, unless a test says otherwise.
    decodesImage: async () => true,
    device: fakeDeviceInfo(),
    ringtone: new FakeRingtone(),
    settingsPermission: new SettingsPermission(true),
    soundHandOver: new FakeSoundHandOver(),
    urlLauncher: new FakeUrlLauncher(),
    assetUrl: (path) => `/${path}`,
    readAsset: async () => new ArrayBuffer(8),
    readUrl: async () => new ArrayBuffer(8),
    newItemId: () => `item-${ids++}`,
    // The test document's own key events.
    listenToKeyDown,
    // Nothing idles in a test unless the test says so.
    whenIdle: () => () => {},
    // The test's own timers: real ones, or Vitest's fake ones where a test installs them.
    scheduler: browserScheduler,
    setStatusBarColor: () => {},
    preferences: new JsonPreferenceStore(() => storage),
    storage,
    // The test document's own visibility.
    lifecycle: pageVisibilityLifecycle(),
    log: (message) => logs.push(message),
    logs,
    launch: { path: '/', search: '' },
    linkSharer: new FakeLinkSharer(),
    mixEngine,
    loadMixEngine: async () => mixEngine,
    // A small app's tracks, with no worker to keep them.
    offlineTracks: new OfflineTracks({ totalBytes: 500_000, onRequest: false }),
    ...overrides,
  } as FakePlatform
}
