import { deviceProfile } from '../device-info/emulated-device'
import { TestAdsSdk } from './test-ads-sdk'

export * from './ads-sdk'
export { InterstitialHost } from './interstitial-host'
export { InterstitialOverlayStore, TestAdsSdk, type ShownAd } from './test-ads-sdk'
export type { TestAdsSettings } from './test-ads-settings'

let shared: TestAdsSdk | undefined

/** The process's ads SDK, set up from the device profile on first use. */
export function adsSdk(): TestAdsSdk {
  if (!shared) {
    const profile = deviceProfile()
    shared = new TestAdsSdk({
      fill: profile.adsFill,
      loadMs: profile.adLoadMs,
      isOnline: () => window.navigator.onLine,
    })
  }
  return shared
}
