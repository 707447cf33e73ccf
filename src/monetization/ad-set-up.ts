// The ad and ping set-up at start-up; the app is run once it has completed.
import type { AppDescriptor, PingServiceConfig } from '../config/descriptor'
import type { AdsSdk } from '../platform/ads'
import type { LogFn } from '../platform/log/log'
import type { AdProvider } from '../shell/services'
import { AdManager } from './ad-manager'
import { AdSettings } from './ad-settings'
import type { BannerManager } from './banner-manager'

/** Below this Android API level no ads run and there is no ping service. */
export const MIN_ADS_API_LEVEL = 20

export interface AdSetUpDeps {
  readonly deviceInfo: {
    readonly platform: string
    readAndroidInfo(): Promise<{ readonly version: { readonly sdkInt: number } }>
  }
  readonly sdk: AdsSdk
  readonly registry: { addMember(member: AdProvider): void }
  readonly bannerManager: BannerManager
  /** Creates the ping service, which pings at once and writes its answers to the settings. */
  readonly createPingService: (config: PingServiceConfig, settings: AdSettings) => PingLink
  readonly log: LogFn
  readonly now?: () => number
  readonly random?: () => number
}

/** The ping service as the ads see it. */
export interface PingLink {
  reportInterstitialOpened(): void | Promise<void>
}

/** Resolves with the ad manager, or undefined when the device is too old for ads. */
export async function setUpAds(
  descriptor: AppDescriptor,
  deps: AdSetUpDeps,
): Promise<AdManager | undefined> {
  if (deps.deviceInfo.platform === 'android') {
    const info = await deps.deviceInfo.readAndroidInfo()
    if (info.version.sdkInt < MIN_ADS_API_LEVEL) return undefined
  }
  const settings = new AdSettings()
  // The first ping goes out before any interstitial starts loading.
  const ping: PingLink = descriptor.pingService.enabled
    ? deps.createPingService(descriptor.pingService, settings)
    : { reportInterstitialOpened: () => undefined }
  const manager = new AdManager({
    sdk: deps.sdk,
    settings,
    reportInterstitialOpened: () => void ping.reportInterstitialOpened(),
    log: deps.log,
    now: deps.now,
    random: deps.random,
    units: descriptor.interstitialAdUnits,
    requireNavigations: false,
  })
  if (descriptor.interstitialAdUnits.length > 0) {
    deps.registry.addMember(manager)
    settings.setInterstitialDelay(descriptor.interstitialDelayMs)
    manager.startLoading()
  }
  if (descriptor.bannerAdUnits.length > 0) {
    deps.bannerManager.addUnits(descriptor.bannerAdUnits, deps.sdk)
    deps.registry.addMember(deps.bannerManager)
  }
  return manager
}
