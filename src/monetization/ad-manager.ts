// Owns the interstitial units and decides, before a navigation, whether an ad shows first.
import type { Activity, InterstitialAdUnit } from '../config/descriptor'
import type { AdsSdk } from '../platform/ads'
import type { LogFn } from '../platform/log/log'
import type { AdProvider } from '../shell/services'
import type { AdSettings } from './ad-settings'
import { reload, show, type UnitManager } from './interstitial-unit'

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial'

export interface AdManagerDeps {
  readonly sdk: AdsSdk
  /** The remote switch and the delay between two interstitials. */
  readonly settings: AdSettings
  /** Tells the ping service that an interstitial opened. */
  reportInterstitialOpened(): void
  readonly log: LogFn
  readonly now?: () => number
  readonly random?: () => number
}

export class AdManager implements AdProvider, UnitManager {
  readonly units: InterstitialAdUnit[] = []
  readonly settings: AdSettings
  pendingAction: (() => void) | undefined
  lastShownAtMs = 0
  lastShownUnit: InterstitialAdUnit | undefined
  navigationCount = 0
  navigationThreshold = 0
  requireNavigations = true
  readonly sdk: AdsSdk
  readonly log: LogFn
  readonly #deps: AdManagerDeps

  constructor(deps: AdManagerDeps) {
    this.#deps = deps
    this.sdk = deps.sdk
    this.settings = deps.settings
    this.log = deps.log
  }

  startLoading(): void {
    for (const unit of this.units) {
      unit.manager = this
      reload(unit)
    }
    const random = this.#deps.random ?? Math.random
    this.navigationThreshold = 2 + Math.floor(random() * 4)
  }

  onNavigation(_activity: Activity): void {
    this.navigationCount++
  }

  requestInterstitial(activity: Activity, onComplete: () => void): boolean {
    if (this.requireNavigations && this.navigationCount < this.navigationThreshold) return false
    if (this.units.length === 0 || activity.interstitialPlacements.length === 0) return false
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? this.units
      : []
    if (candidates.length === 0) return false

    const now = Math.floor((this.#deps.now ?? Date.now)())
    this.pendingAction = undefined
    // The delay runs from the last show request; an elapsed time equal to it passes.
    const { enabled, interstitialDelayMs } = this.settings.state
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < interstitialDelayMs) return false

    let fallback: InterstitialAdUnit | undefined
    for (const unit of candidates) {
      if (!unit.isLoading && !unit.isLoaded) reload(unit)
      if (!unit.isLoaded) continue
      if (!enabled) continue
      if (unit !== this.lastShownUnit) {
        this.#showNow(unit, now, onComplete)
        return true
      }
      fallback = unit
    }
    if (!fallback) return false
    this.#showNow(fallback, now, onComplete)
    return true
  }

  runPendingAction(): void {
    const action = this.pendingAction
    // Cleared first: the deferred navigation runs exactly once.
    this.pendingAction = undefined
    action?.()
  }

  reportInterstitialOpened(): void {
    this.#deps.reportInterstitialOpened()
  }

  #showNow(unit: InterstitialAdUnit, now: number, onComplete: () => void): void {
    this.pendingAction = onComplete
    this.lastShownAtMs = now
    this.lastShownUnit = unit
    show(unit)
  }
}
