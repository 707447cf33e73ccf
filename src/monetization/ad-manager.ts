// Owns the interstitial units and decides, before a navigation, whether an ad shows first.
import type { Activity, InterstitialAdUnit } from '../config/descriptor'
import type { AdsSdk } from '../platform/ads'
import type { LogFn } from '../platform/log/log'
import type { AdProvider } from '../shell/services'
import type { AdSettings } from './ad-settings'
import { InterstitialSlot } from './interstitial-unit'

export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial'

export interface AdManagerOptions {
  readonly sdk: AdsSdk
  /** The remote switch and the delay between two interstitials. */
  readonly settings: AdSettings
  /** The interstitial units, in descriptor order; none: the manager loads and shows nothing. */
  readonly units?: readonly InterstitialAdUnit[]
  /**
   * On (the default), an interstitial is refused until a random 2 to 5 navigations have gone
   * ahead since loading started; the app's set-up turns it off.
   */
  readonly requireNavigations?: boolean
  /** Tells the ping service that an interstitial opened. */
  reportInterstitialOpened(): void
  readonly log: LogFn
  readonly now?: () => number
  readonly random?: () => number
}

export class AdManager implements AdProvider {
  readonly #options: AdManagerOptions
  readonly #slots: readonly InterstitialSlot[]
  readonly #requireNavigations: boolean
  #pendingAction: (() => void) | undefined
  /** Wall-clock time of the last show request; 0: never. */
  #lastShownAtMs = 0
  #lastShown: InterstitialSlot | undefined
  #navigationCount = 0
  #navigationThreshold = 0

  constructor(options: AdManagerOptions) {
    this.#options = options
    this.#requireNavigations = options.requireNavigations ?? true
    const callbacks = {
      sdk: options.sdk,
      log: options.log,
      runPendingAction: () => this.#runPendingAction(),
      reportInterstitialOpened: () => options.reportInterstitialOpened(),
    }
    this.#slots = Object.freeze(
      (options.units ?? []).map((unit) => new InterstitialSlot(unit, callbacks)),
    )
  }

  startLoading(): void {
    for (const slot of this.#slots) slot.reload()
    const random = this.#options.random ?? Math.random
    this.#navigationThreshold = 2 + Math.floor(random() * 4)
  }

  onNavigation(_activity: Activity): void {
    this.#navigationCount++
  }

  requestInterstitial(activity: Activity, onComplete: () => void): boolean {
    if (this.#requireNavigations && this.#navigationCount < this.#navigationThreshold) return false
    if (this.#slots.length === 0 || activity.interstitialPlacements.length === 0) return false
    const candidates = activity.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? this.#slots
      : []
    if (candidates.length === 0) return false

    const now = Math.floor((this.#options.now ?? Date.now)())
    this.#pendingAction = undefined
    // The delay runs from the last show request; an elapsed time equal to it passes.
    const { enabled, interstitialDelayMs } = this.#options.settings.state
    if (this.#lastShownAtMs !== 0 && now - this.#lastShownAtMs < interstitialDelayMs) return false

    let fallback: InterstitialSlot | undefined
    for (const slot of candidates) {
      if (!slot.isLoading && !slot.isLoaded) slot.reload()
      if (!slot.isLoaded) continue
      if (!enabled) continue
      if (slot !== this.#lastShown) {
        this.#showNow(slot, now, onComplete)
        return true
      }
      fallback = slot
    }
    if (!fallback) return false
    this.#showNow(fallback, now, onComplete)
    return true
  }

  #runPendingAction(): void {
    const action = this.#pendingAction
    // Cleared first: the deferred navigation runs exactly once.
    this.#pendingAction = undefined
    action?.()
  }

  #showNow(slot: InterstitialSlot, now: number, onComplete: () => void): void {
    this.#pendingAction = onComplete
    this.#lastShownAtMs = now
    this.#lastShown = slot
    slot.show()
  }
}
