/*
 * Checks which activities get a banner, which unit is picked, what is asked of the SDK and how the
 * strip is styled. Each test builds a manager over a fresh FakeAdsSdk, then reads back the options
 * the fake recorded or the lines the manager logged. The random source is a fixed function, so the
 * shuffle gives a known order and the picks can be checked exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BannerAdUnit, type Activity, type ActivityKind } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import { BannerManager } from './banner-manager'
import { shuffled } from './shuffle'
import { FakeAdsSdk } from '../platform/ads/fake-ads-sdk'
import { renderWithApp } from '../test/render-with-app'

const descriptor = createDescriptor()
const activity = (kind: ActivityKind): Activity =>
  descriptor.activities.find((e) => e.kind === kind)!.activity
const player = activity('audioPlayer')

let sdk: FakeAdsSdk
let lines: string[]

/**
 * Reads the sdk and lines variables when called, so it has to run inside a test, after beforeEach
 * has renewed both.
 */
function manager(ids: string[], random = () => 0) {
  const m = new BannerManager(random, (line) => lines.push(line))
  m.addUnits(
    ids.map((id) => new BannerAdUnit(id)),
    sdk,
  )
  return m
}

beforeEach(() => {
  sdk = new FakeAdsSdk()
  lines = []
})

describe('bannerFor', () => {
  it.each([
    ['showBanner off', { ...player, showBanner: false }],
    ['no "adMobBanner" placement', { ...player, bannerPlacements: ['other'] }],
    ['the about page', activity('about')],
  ])('gives no banner for %s', (_name, target) => {
    const m = manager(['B1'])
    expect(m.bannerFor(target)).toBeNull()
    expect(m.bannerStrip(target)).toBeNull()
    // An empty list shows the refusal comes before the SDK is asked, so no ad request is made for
    // a hidden banner.
    expect(sdk.banners).toEqual([])
  })

  it('gives no banner without units', () => {
    expect(manager([]).bannerStrip(player)).toBeNull()
  })

  it.each(['dashboard', 'audioPlayer', 'customPage'] as const)(
    'asks for a 320×50 personalised banner on the %s and logs its events',
    (kind) => {
      manager(['B1']).bannerFor(activity(kind))
      const [options] = sdk.banners
      expect(options).toMatchObject({
        adUnitId: 'B1',
        size: { width: 320, height: 50 },
        personalizedAds: true,
      })
      options!.listener('failedToLoad', { errorCode: 3 })
      expect(lines).toEqual(['Admob Banner Ad: failedToLoad -->  {"errorCode":3}'])
    },
  )

  // With 0, A B C becomes C B A and then B C A, so B is first. With 0.999 each position swaps with
  // itself and A stays first.
  it('picks the first unit of a Fisher–Yates shuffle', () => {
    manager(['A', 'B', 'C'], () => 0).bannerFor(player)
    manager(['A', 'B', 'C'], () => 0.999).bannerFor(player)
    expect(sdk.banners.map((b) => b.adUnitId)).toEqual(['B', 'A'])
  })

  it('never shows an interstitial and ignores navigations', () => {
    const m = manager(['B1'])
    expect(m.requestInterstitial(player, () => {})).toBe(false)
    expect(() => m.onNavigation(player)).not.toThrow()
  })
})

describe('shuffled', () => {
  // For 0.5 on a b c: i=2 gives j=floor(1.5)=1, making a c b, then i=1 gives j=floor(1)=1, which
  // changes nothing.
  it.each([
    [() => 0, ['b', 'c', 'a']],
    [() => 0.999, ['a', 'b', 'c']],
    [() => 0.5, ['a', 'c', 'b']],
  ])('swaps from the end down (%#)', (random, expected) => {
    expect(shuffled(['a', 'b', 'c'], random)).toEqual(expected)
  })
})

describe('bannerStrip', () => {
  it('frames the banner with a black hairline and 16 px above it', () => {
    const { getByText } = renderWithApp(manager(['B1']).bannerStrip(player))
    // Climbs from the fake's banner div to the inset box, then to the outer box that carries the
    // border and padding.
    const strip = getByText('banner').parentElement!.parentElement!
    expect(strip.style.borderTop).toBe('0.5px solid #000000')
    expect(strip.style.paddingTop).toBe('16px')
    expect(strip.contains(getByText('banner'))).toBe(true)
  })
})
