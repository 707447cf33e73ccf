// Picks a banner unit for an activity screen and builds the strip for the scaffold's bottom slot.
// Banners are not paced and the remote switch does not touch them.
import type { ReactElement } from 'react'
import type { Activity, BannerAdUnit } from '../config/descriptor'
import { BANNER_SIZE, formatAdArgs, type AdsSdk } from '../platform/ads'
import { log as consoleLog, type LogFn } from '../platform/log/log'
import type { AdProvider } from '../shell/services'
import { BannerStrip } from './banner-strip'
import { shuffled } from './shuffle'

export const BANNER_PLACEMENT = 'adMobBanner'

export class BannerManager implements AdProvider {
  /**
   * Repeated addUnits calls append here without removing duplicates, so a unit passed twice is
   * twice as likely to be picked.
   */
  readonly #units: BannerAdUnit[] = []
  #sdk: AdsSdk | undefined
  readonly #random: () => number
  readonly #log: LogFn

  constructor(random: () => number = Math.random, log: LogFn = consoleLog) {
    this.#random = random
    this.#log = log
  }

  /** Takes the descriptor's banner units and the SDK that draws them. */
  addUnits(units: readonly BannerAdUnit[], sdk: AdsSdk): void {
    // A later call replaces the SDK for units added earlier too; until the first call there is
    // none and bannerFor returns null.
    this.#sdk = sdk
    this.#units.push(...units)
  }

  bannerFor(activity: Activity): ReactElement | null {
    const sdk = this.#sdk
    if (!sdk || this.#units.length === 0 || !activity.showBanner) return null
    // Placement is all or nothing: an activity either lists BANNER_PLACEMENT and can get any unit,
    // or gets no banner.
    const candidates = activity.bannerPlacements.includes(BANNER_PLACEMENT) ? this.#units : []
    if (candidates.length === 0) return null
    // The shuffle works on a copy, so the stored order stays. With units A, B, C and random() at
    // 0, it gives C, B, A and then B, C, A, so B is used.
    const unit = shuffled(candidates, this.#random)[0]!
    return sdk.bannerView({
      adUnitId: unit.adUnitId,
      size: BANNER_SIZE,
      personalizedAds: true,
      listener: (event, args) => this.#log(`Admob Banner Ad: ${event} -->  ${formatAdArgs(args)}`),
    })
  }

  bannerStrip(activity: Activity): ReactElement | null {
    if (!activity.showBanner) return null
    const banner = this.bannerFor(activity)
    // A null banner is passed on as null, so no empty strip with its hairline appears.
    return banner && <BannerStrip>{banner}</BannerStrip>
  }

  requestInterstitial(_activity: Activity, _onComplete: () => void): boolean {
    // The callback is not called here, so a caller must go by the false result.
    return false
  }

  onNavigation(_activity: Activity): void {}
}

let shared: BannerManager | undefined

export function bannerManager(): BannerManager {
  shared ??= new BannerManager()
  return shared
}

export function resetBannerManagerForTests(): void {
  shared = undefined
}
