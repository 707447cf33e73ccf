import { deviceProfile } from '../device-info/emulated-device'
import { TestAdsSdk } from './test-ads-sdk'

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
