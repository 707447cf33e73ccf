/*
 * Holds the settings of the test ads and decides from them whether a load succeeds at the moment
 * it is asked.
 */
import type { AdEventArgs } from './ads-sdk'

export interface TestAdsSettings {
  readonly fill: boolean
  readonly loadMs: number
  isOnline(): boolean
}

const NETWORK_ERROR: AdEventArgs = Object.freeze({ errorCode: 2, errorMessage: 'Network error.' })
const NO_FILL: AdEventArgs = Object.freeze({ errorCode: 3, errorMessage: 'No fill.' })

/** Why a load fails now, or undefined when it fills. */
export function loadFailure(settings: TestAdsSettings): AdEventArgs | undefined {
  // Checked before fill, so being offline gives error code 2 even when fill is off.
  if (!settings.isOnline()) return NETWORK_ERROR
  if (!settings.fill) return NO_FILL
  return undefined
}
