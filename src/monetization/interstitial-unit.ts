// What an interstitial unit does; its state lives on the unit record of the descriptor.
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

function managerOf(unit: InterstitialAdUnit): UnitManager {
  if (unit.manager === undefined) throw new Error(`Ad unit ${unit.adUnitId} has not been started`)
  return unit.manager as UnitManager
}

export function reload(unit: InterstitialAdUnit): void {
  const manager = managerOf(unit)
  unit.isLoading = true
  unit.isLoaded = false
  const interstitial = manager.sdk.createInterstitial(
    unit.adUnitId,
    (event, args) => onAdEvent(unit, event, args),
    { personalizedAds: true },
  )
  unit.interstitial = interstitial
  interstitial.load()
}

export function show(unit: InterstitialAdUnit): void {
  if (!unit.isLoaded) return
  unit.isLoaded = false
  ;(unit.interstitial as Interstitial | undefined)?.show()
}

export function onAdEvent(unit: InterstitialAdUnit, event: AdEventName, args: AdEventArgs): void {
  const manager = managerOf(unit)
  manager.log(`Admob Interstitial Ad: ${event} -->  ${formatAdArgs(args)}`)
  unit.isLoading = false
  switch (event) {
    case 'closed':
      reload(unit)
      manager.runPendingAction()
      break
    case 'loaded':
      unit.isLoaded = true
      break
    case 'opened':
      manager.reportInterstitialOpened()
      break
    default:
      // A failed load leaves the unit idle; the next request that reaches it loads it again.
      break
  }
}
