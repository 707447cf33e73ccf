// An ads SDK under the test's control: it records loads and shows, the test fires the events.
import type {
  AdEventArgs,
  AdEventListener,
  AdEventName,
  AdsSdk,
  BannerOptions,
  Interstitial,
} from './ads-sdk'

/**
 * Loading and showing only count calls and fire nothing. A test has to call fire to move the code
 * under test on, for example with 'loaded' before it expects a show.
 */
export class FakeInterstitial implements Interstitial {
  loads = 0
  shows = 0
  readonly adUnitId: string
  readonly #listener: AdEventListener
  constructor(adUnitId: string, listener: AdEventListener) {
    this.adUnitId = adUnitId
    this.#listener = listener
  }
  load(): void {
    this.loads++
  }
  show(): void {
    this.shows++
  }
  fire(event: AdEventName, args: AdEventArgs = {}): void {
    this.#listener(event, args)
  }
}

export class FakeAdsSdk implements AdsSdk {
  /**
   * Kept in creation order, which is what lets latest search from the end for the newest one of a
   * unit.
   */
  readonly created: FakeInterstitial[] = []
  readonly banners: BannerOptions[] = []
  createInterstitial(adUnitId: string, listener: AdEventListener): Interstitial {
    const ad = new FakeInterstitial(adUnitId, listener)
    this.created.push(ad)
    return ad
  }
  bannerView(options: BannerOptions) {
    // The options are kept whole, so a test can call the listener in them to play the SDK's part.
    this.banners.push(options)
    return <div data-unit={options.adUnitId}>banner</div>
  }
  /** The newest interstitial made for a unit. */
  latest(adUnitId: string): FakeInterstitial {
    const ad = this.created.findLast((a) => a.adUnitId === adUnitId)
    if (!ad) throw new Error(`no interstitial for ${adUnitId}`)
    return ad
  }
}
