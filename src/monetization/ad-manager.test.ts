/*
 * Drives the real `AdManager` with a fake SDK, a settable clock and a fixed random source, and
 * checks when a navigation gets an ad, which unit supplies it and what happens to the deferred
 * navigation. The tests fire SDK events by hand: a unit must have had `loaded` fired before it can
 * show, and `closed` both runs the pending navigation and starts the next load. The clock, SDK,
 * settings and logs are shared variables that are set anew before each test. The last group puts
 * the manager behind a real `AdRegistry` to follow a navigation from request to push.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { InterstitialAdUnit, type Activity, type ActivityKind } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import { AdManager } from './ad-manager'
import { AdSettings } from './ad-settings'
import { AdRegistry } from './ad-registry'
import { FakeAdsSdk } from '../platform/ads/fake-ads-sdk'

const descriptor = createDescriptor()
const activity = (kind: ActivityKind): Activity =>
  descriptor.activities.find((e) => e.kind === kind)!.activity
const player = activity('audioPlayer')

const T0 = 1_700_000_000_000
/**
 * The manager reads this through a closure, so assigning to it moves the clock of a manager that
 * already exists.
 */
let now: number
let sdk: FakeAdsSdk
let settings: AdSettings
let opened: number
let lines: string[]

/**
 * Builds a manager that is already loading: `startLoading` has created one ad per unit, but none
 * counts as loaded until a test fires the event. Navigations are not required by default, which
 * leaves the threshold drawn from `random` without effect.
 */
function makeManager(
  unitIds: string[],
  delayMs = 120_000,
  random = () => 0.5,
  requireNavigations = false,
) {
  const manager = new AdManager({
    sdk,
    settings,
    units: unitIds.map((id) => new InterstitialAdUnit(id)),
    requireNavigations,
    reportInterstitialOpened: () => void opened++,
    log: (line) => lines.push(line),
    now: () => now,
    random,
  })
  settings.setInterstitialDelay(delayMs)
  manager.startLoading()
  return manager
}
const createdFor = (id: string) => sdk.created.filter((ad) => ad.adUnitId === id)

/**
 * Fires on the newest ad of each unit, so after a close it reaches the replacement and not the ad
 * that was shown.
 */
const load = (...ids: string[]) => ids.forEach((id) => sdk.latest(id).fire('loaded'))
const close = (id: string) => sdk.latest(id).fire('closed')
const request = (manager: AdManager, target = player, done = () => {}) =>
  manager.requestInterstitial(target, done)
/** Which unit's ad was asked to show by the last request, if any. */
function shownBy(manager: AdManager): string | undefined {
  // Compares show counts before and after the request. An ad created by the request itself has no
  // entry here and would count as changed, so this helper suits states where every unit is already
  // loading or loaded.
  const before = new Map(sdk.created.map((a) => [a, a.shows]))
  const shown = request(manager)
  const ad = sdk.created.find((a) => a.shows !== before.get(a))
  expect(shown).toBe(ad !== undefined)
  return ad?.adUnitId
}

beforeEach(() => {
  now = T0
  sdk = new FakeAdsSdk()
  settings = new AdSettings()
  opened = 0
  lines = []
})

describe('pacing', () => {
  it('shows on the first eligible navigation once a unit has loaded', () => {
    const manager = makeManager(['A'])
    expect(request(manager)).toBe(false)
    load('A')
    expect(shownBy(manager)).toBe('A')
  })

  // The delay is 120,000 ms and is compared with `<`: 119,999 is refused, while exactly 120,000
  // passes. Time counts from the show request at `T0`, not from the close.
  it.each([
    [119_999, undefined],
    [120_000, 'A'],
    [500_000, 'A'],
  ])('%i ms after the show request: ad from %s', (elapsed, expected) => {
    const manager = makeManager(['A'])
    load('A')
    shownBy(manager)
    close('A')
    load('A')
    now = T0 + elapsed
    expect(shownBy(manager)).toBe(expected)
  })

  // The clock stays at `T0`, so the elapsed time is 0 on each later round, and 0 < 0 does not
  // refuse.
  it('a delay of 0 lets every eligible navigation show an ad', () => {
    const manager = makeManager(['A'], 0)
    for (let i = 0; i < 3; i++) {
      load('A')
      expect(shownBy(manager)).toBe('A')
      close('A')
    }
  })

  it('with "isEnabled" false no ad shows and the navigation goes ahead', () => {
    const manager = makeManager(['A'])
    load('A')
    settings.setAdsEnabled(false)
    // A refusal leaves the ad loaded and records no show time, so the request after switching ads
    // back on succeeds without moving the clock.
    expect(shownBy(manager)).toBeUndefined()
    settings.setAdsEnabled(true)
    expect(shownBy(manager)).toBe('A')
  })

  it.each(['dashboard', 'about'] as const)(
    'the %s has no placement and never gets an ad',
    (kind) => {
      const manager = makeManager(['A'])
      load('A')
      expect(request(manager, activity(kind))).toBe(false)
      expect(sdk.latest('A').shows).toBe(0)
    },
  )

  it('an unknown placement name asks for nothing', () => {
    const manager = makeManager(['A'])
    load('A')
    // The list is not empty, so this gets past the length check and is refused because the
    // placement name is not in it.
    expect(request(manager, { ...player, interstitialPlacements: ['splash'] })).toBe(false)
  })

  // The first request takes A, since nothing was shown before. The second finds A was shown last,
  // keeps it as the fallback and goes on to B; the third then takes A as soon as it reaches it.
  it('two loaded units alternate', () => {
    const manager = makeManager(['A', 'B'], 0)
    load('A', 'B')
    const order = []
    for (let i = 0; i < 4; i++) {
      const unit = shownBy(manager)!
      order.push(unit)
      close(unit)
      load(unit)
    }
    expect(order).toEqual(['A', 'B', 'A', 'B'])
  })

  // B is still loading and is skipped, so the loop ends with A as the fallback and shows it.
  it('the last unit shown repeats only when it is the one loaded', () => {
    const manager = makeManager(['A', 'B'], 0)
    load('A')
    expect(shownBy(manager)).toBe('A')
    close('A')
    load('A')
    expect(shownBy(manager)).toBe('A')
  })

  it('with no unit loaded it goes ahead at once and reloads idle units only', () => {
    const manager = makeManager(['A', 'B'])
    // The failure makes A idle while B is still loading, so the next request creates a second ad
    // for A only: three in all.
    sdk.latest('A').fire('failedToLoad', { errorCode: 3 })
    expect(request(manager)).toBe(false)
    expect(createdFor('A')).toHaveLength(2)
    expect(createdFor('B')).toHaveLength(1)
    // Both are loading now: another request starts no load of either.
    expect(request(manager)).toBe(false)
    expect(sdk.created).toHaveLength(3)
  })

  // The threshold is 2 + floor(r * 4): 0 gives 2, and 0.999 gives 2 + floor(3.996) = 5. Each
  // request comes before its navigation is counted, so the one after the last counted navigation
  // is the first to pass.
  it.each([
    [0, 2],
    [0.999, 5],
  ])('with required navigations, random %f gives a threshold of %i', (r, threshold) => {
    const manager = makeManager(['A'], 0, () => r, true)
    load('A')
    for (let i = 0; i < threshold; i++) {
      expect(request(manager)).toBe(false)
      manager.onNavigation(player)
    }
    expect(request(manager)).toBe(true)
  })
})

describe('unit events', () => {
  it('logs every event and reports an opened ad to the ping service', () => {
    makeManager(['A'])
    sdk.latest('A').fire('failedToLoad', { errorCode: 3, errorMessage: 'No fill.' })
    sdk.latest('A').fire('opened')
    expect(lines).toEqual([
      'Admob Interstitial Ad: failedToLoad -->  {"errorCode":3,"errorMessage":"No fill."}',
      'Admob Interstitial Ad: opened -->  {}',
    ])
    expect(opened).toBe(1)
  })

  it('a closed ad reloads its unit at once', () => {
    const manager = makeManager(['A'], 0)
    load('A')
    shownBy(manager)
    close('A')
    expect(sdk.created).toHaveLength(2)
    expect(sdk.latest('A').loads).toBe(1)
    // Loading, not loaded: nothing to show until the new ad is in.
    expect(shownBy(manager)).toBeUndefined()
    expect(sdk.created).toHaveLength(2)
    load('A')
    expect(shownBy(manager)).toBe('A')
  })
})

describe('through the registry', () => {
  let registry: AdRegistry
  /** The navigations every member is told of, as a member sees them. */
  let told: string[]
  // Runs after the file-level `beforeEach`, so the registry and the SDK are both new for each
  // test.
  beforeEach(() => {
    registry = new AdRegistry()
    told = []
  })
  const withListener = () =>
    registry.addMember({
      requestInterstitial: () => false,
      onNavigation: (target) => void told.push(target.route),
    })

  it('the deferred navigation runs exactly once, when the ad closes', () => {
    const manager = makeManager(['A'])
    registry.addMember(manager)
    withListener()
    load('A')
    const pushed: string[] = []
    registry.navigateWithAds(player, () => pushed.push(player.route))
    expect(pushed).toEqual([])
    // Members are told of a navigation only when it goes ahead, so nothing is recorded while the
    // ad is open.
    expect(told).toEqual([])

    close('A')
    expect(pushed).toEqual([player.route])
    expect(told).toEqual([player.route])
    // The first close has already started a replacement load, so this event lands on the new ad;
    // the pending action was cleared before it ran, and nothing is left to repeat.
    close('A')
    expect(pushed).toHaveLength(1)
    expect(told).toHaveLength(1)
  })

  it('an ad that never closes leaves the navigation undone until the next request clears it', () => {
    const manager = makeManager(['A'])
    registry.addMember(manager)
    load('A')
    const pushed: string[] = []
    const push = () => pushed.push(player.route)
    registry.navigateWithAds(player, push)
    // Only 1,000 of the 120,000 ms have passed, so the second request is refused and its own push
    // runs at once. The manager drops the old pending action before it checks the delay, which is
    // why just one push is seen.
    now += 1000
    registry.navigateWithAds(player, push)
    expect(pushed).toEqual([player.route])
    // The first navigation was dropped: the ad's late close runs nothing.
    close('A')
    expect(pushed).toEqual([player.route])
  })
})
