// An interstitial unit at run time: the SDK's ad of its current load, and whether it is loading
// or loaded. The ad manager keeps one per unit of the descriptor; the unit record stays frozen.
import type { InterstitialAdUnit } from '../config/descriptor'
import {
  formatAdArgs,
  type AdEventArgs,
  type AdEventName,
  type AdsSdk,
  type Interstitial,
} from '../platform/ads'
import type { LogFn } from '../platform/log/log'

/** The side of the ad manager that its units call back into. */
export interface UnitManager {
  readonly sdk: AdsSdk
  readonly log: LogFn
  runPendingAction(): void
  reportInterstitialOpened(): void
}

export class InterstitialSlot {
  readonly unit: InterstitialAdUnit
  /** From the SDK's loaded event until the ad is shown. */
  isLoaded = false
  /** From the start of a load until the next SDK event of any kind. */
  isLoading = false
  readonly #manager: UnitManager
  #interstitial: Interstitial | undefined

  constructor(unit: InterstitialAdUnit, manager: UnitManager) {
    this.unit = unit
    this.#manager = manager
  }

  reload(): void {
    this.isLoading = true
    this.isLoaded = false
    this.#interstitial = this.#manager.sdk.createInterstitial(
      this.unit.adUnitId,
      (event, args) => this.onAdEvent(event, args),
      { personalizedAds: true },
    )
    this.#interstitial.load()
  }

  show(): void {
    if (!this.isLoaded) return
    this.isLoaded = false
    this.#interstitial?.show()
  }

  onAdEvent(event: AdEventName, args: AdEventArgs): void {
    const manager = this.#manager
    manager.log(`Admob Interstitial Ad: ${event} -->  ${formatAdArgs(args)}`)
    this.isLoading = false
    switch (event) {
      case 'closed':
        this.reload()
        manager.runPendingAction()
        break
      case 'loaded':
        this.isLoaded = true
        break
      case 'opened':
        manager.reportInterstitialOpened()
        break
      default:
        // A failed load leaves the unit idle; the next request that reaches it loads it again.
        break
    }
  }
}
