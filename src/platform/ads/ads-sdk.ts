// What the app relies on from an ads SDK. The test-ads SDK beside this file is the one that ships
// until a web ad network is put behind the same interface.
import type { ReactElement } from 'react'

export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started'

export type AdEventArgs = Readonly<Record<string, string | number | boolean>>

export type AdEventListener = (event: AdEventName, args: AdEventArgs) => void

export interface Interstitial {
  readonly adUnitId: string
  load(): void
  /** Shows the ad if it has loaded; otherwise does nothing. */
  show(): void
}

export interface AdSize {
  readonly width: number
  readonly height: number
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 })

export interface AdRequestOptions {
  readonly personalizedAds: boolean
}

export interface BannerOptions extends AdRequestOptions {
  readonly adUnitId: string
  readonly size: AdSize
  readonly listener: AdEventListener
}

export interface AdsSdk {
  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    options: AdRequestOptions,
  ): Interstitial
  /** A banner view that loads and shows its ad by itself. */
  bannerView(options: BannerOptions): ReactElement
}

/** The argument map as it appears in log lines. */
export function formatAdArgs(args: AdEventArgs): string {
  return JSON.stringify(args)
}
