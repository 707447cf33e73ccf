// The test-ads SDK. No ad network serves the mobile ad units to web pages, so the app shows test
// ads through this stand-in: loads take the device's ad load time and fail on no fill or offline.
import { StateHolder } from '../state-holder'
import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdRequestOptions,
  AdsSdk,
  BannerOptions,
  Interstitial,
} from './ads-sdk'
import { TestBannerView } from './test-banner-view'
import { loadFailure, type TestAdsSettings } from './test-ads-settings'

/** The ad on screen: the overlay host draws it and reports the user's taps back. */
export interface ShownAd {
  readonly id: number
  readonly adUnitId: string
  close(): void
  tapBody(): void
}

export class InterstitialOverlayStore extends StateHolder<ShownAd | null> {
  constructor() {
    super(null)
  }
  present(ad: ShownAd): void {
    this.emit(ad)
  }
  dismiss(ad: ShownAd): void {
    if (this.state === ad) this.emit(null)
  }
}

const NO_ARGS: AdEventArgs = Object.freeze({})

type Phase = 'idle' | 'loading' | 'loaded' | 'showing' | 'done'

let nextAdId = 1

class TestInterstitial implements Interstitial {
  readonly adUnitId: string
  readonly #listener: AdEventListener
  readonly #settings: TestAdsSettings
  readonly #overlay: InterstitialOverlayStore
  #phase: Phase = 'idle'

  constructor(
    adUnitId: string,
    listener: AdEventListener,
    settings: TestAdsSettings,
    overlay: InterstitialOverlayStore,
  ) {
    this.adUnitId = adUnitId
    this.#listener = listener
    this.#settings = settings
    this.#overlay = overlay
  }

  load(): void {
    if (this.#phase !== 'idle') return
    this.#phase = 'loading'
    setTimeout(() => {
      const failure = loadFailure(this.#settings)
      this.#phase = failure ? 'done' : 'loaded'
      this.#fire(failure ? 'failedToLoad' : 'loaded', failure ?? NO_ARGS)
    }, this.#settings.loadMs)
  }

  show(): void {
    // One full-screen ad at a time, and only a loaded one.
    if (this.#phase !== 'loaded' || this.#overlay.state !== null) return
    this.#phase = 'showing'
    const ad: ShownAd = {
      id: nextAdId++,
      adUnitId: this.adUnitId,
      close: () => {
        if (this.#phase !== 'showing') return
        this.#phase = 'done'
        this.#overlay.dismiss(ad)
        this.#fire('closed', NO_ARGS)
      },
      tapBody: () => {
        if (this.#phase !== 'showing') return
        this.#fire('clicked', NO_ARGS)
        this.#fire('leftApplication', NO_ARGS)
      },
    }
    this.#overlay.present(ad)
    this.#fire('opened', NO_ARGS)
    this.#fire('impression', NO_ARGS)
  }

  #fire(event: AdEventName, args: AdEventArgs): void {
    this.#listener(event, args)
  }
}

export class TestAdsSdk implements AdsSdk {
  readonly overlay = new InterstitialOverlayStore()
  readonly #settings: TestAdsSettings

  constructor(settings: TestAdsSettings) {
    this.#settings = settings
  }

  createInterstitial(
    adUnitId: string,
    listener: AdEventListener,
    _options: AdRequestOptions,
  ): Interstitial {
    return new TestInterstitial(adUnitId, listener, this.#settings, this.overlay)
  }

  bannerView(options: BannerOptions) {
    return (
      <TestBannerView
        key={options.adUnitId}
        adUnitId={options.adUnitId}
        size={options.size}
        listener={options.listener}
        settings={this.#settings}
      />
    )
  }
}
