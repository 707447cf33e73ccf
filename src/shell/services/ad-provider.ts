import type { Activity } from '../../config/descriptor'

/** A member of the ad registry, asked before every activity navigation. */
export interface AdProvider {
  /** True: this member shows an ad now and runs `onComplete` when it closes. */
  requestInterstitial(activity: Activity, onComplete: () => void): boolean
  onNavigation(activity: Activity): void
}
