import { shallowEqual, StateHolder } from '../platform/state-holder'

export interface AdSettingsState {
  /** The remote switch: false stops interstitials (banners are not affected). */
  readonly enabled: boolean
  /** The least time between two interstitial show requests. */
  readonly interstitialDelayMs: number
}

/**
 * The interstitials' settings: the descriptor's delay at start-up, then whatever the ping
 * service's answers say. Monetization owns it and reads it; the ping service only writes.
 */
export class AdSettings extends StateHolder<AdSettingsState> {
  constructor() {
    super({ enabled: true, interstitialDelayMs: 0 }, shallowEqual)
  }

  setAdsEnabled(enabled: boolean): void {
    this.emit({ ...this.state, enabled })
  }

  setInterstitialDelay(delayMs: number): void {
    this.emit({ ...this.state, interstitialDelayMs: delayMs })
  }
}
