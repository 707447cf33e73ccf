/*
 * Runs the whole ad set-up against a fake SDK and an in-memory registry, and checks what is
 * started, in which order and for which device. Pings and ad loads are written to one `events`
 * list, so their relative order can be compared. The settings handed to the ping service are kept
 * as well, which lets a test change them as the service would and watch the manager react. Each
 * test awaits `done` before it looks at the results.
 */
import { describe, expect, it } from 'vitest'
import { BannerAdUnit, InterstitialAdUnit, type AppDescriptor } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import type { AdProvider } from '../shell/services'
import { AdManager } from './ad-manager'
import type { AdSettings } from './ad-settings'
import { setUpAds } from './ad-set-up'
import { BannerManager } from './banner-manager'
import { FakeAdsSdk } from '../platform/ads/fake-ads-sdk'

/**
 * Overrides are spread last, so a test can replace the single interstitial or banner unit with an
 * empty list.
 */
function fresh(overrides: Partial<AppDescriptor> = {}): AppDescriptor {
  // New unit records per test, as each start-up makes its own.
  return {
    ...createDescriptor(),
    interstitialAdUnits: [new InterstitialAdUnit('I1')],
    bannerAdUnits: [new BannerAdUnit('B1')],
    ...overrides,
  }
}

const player = (descriptor: AppDescriptor) =>
  descriptor.activities.find((entry) => entry.kind === 'audioPlayer')!.activity

/**
 * Starts the set-up and returns at once with the recorders; `done` is the promise still to be
 * awaited, so a test can also expect it to reject.
 */
function run(
  descriptor: AppDescriptor,
  device: { platform: string; sdkInt: number; fail?: boolean } = {
    platform: 'android',
    sdkInt: 33,
  },
) {
  const events: string[] = []
  const members: AdProvider[] = []
  const sdk = new FakeAdsSdk()
  // Bound before the method is replaced, because the replacement calls it after noting the load;
  // looking it up on `sdk` at that point would call the replacement again.
  const createInterstitial = sdk.createInterstitial.bind(sdk)
  sdk.createInterstitial = (id, listener) => {
    events.push(`load ${id}`)
    return createInterstitial(id, listener)
  }
  const banners = new BannerManager()
  const written: AdSettings[] = []
  const done = setUpAds(descriptor, {
    deviceInfo: {
      platform: device.platform,
      readAndroidInfo: async () => {
        if (device.fail) throw new Error('no device info')
        return { version: { sdkInt: device.sdkInt } }
      },
    },
    sdk,
    registry: { addMember: (m) => void members.push(m) },
    bannerManager: banners,
    // Stands in for the ping service: creating it counts as the ping, and the settings object it
    // receives is kept so that tests can write to it.
    createPingService: (config, settings) => {
      events.push(`ping ${config.appId}`)
      written.push(settings)
      return { reportInterstitialOpened: () => void events.push('opened reported') }
    },
    log: () => {},
    random: () => 0,
  })
  return { done, events, members, banners, sdk, written }
}

describe('ad set-up', () => {
  it('pings before any unit loads, then registers the ad manager and the banners', async () => {
    const descriptor = fresh()
    const { done, events, members, banners, sdk, written } = run(descriptor)
    const manager = await done
    // The list compares order as well as content: creating the ping service must come before the
    // first load.
    expect(events).toEqual([`ping ${descriptor.pingService.appId}`, 'load I1'])
    expect(members).toEqual([manager, banners])
    // This is the same object the manager reads. The delay is the descriptor's, written after the
    // ping service was created, so it shows up here too.
    expect(written[0]!.state).toEqual({ enabled: true, interstitialDelayMs: 120_000 })
    // No navigations are required first: the first one after a load shows an interstitial.
    sdk.latest('I1').fire('loaded')
    expect(manager!.requestInterstitial(player(descriptor), () => {})).toBe(true)
    expect(banners.bannerFor(player(descriptor))).not.toBeNull()
  })

  // No ad is shown by the refused request, so neither the delay nor the loaded state stands in the
  // way of the second one; only the switch differs.
  it('the ping service writes the settings the manager reads, and hears of every opened ad', async () => {
    const descriptor = fresh()
    const { done, events, sdk, written } = run(descriptor)
    const manager = (await done)!
    sdk.latest('I1').fire('loaded')
    written[0]!.setAdsEnabled(false)
    expect(manager.requestInterstitial(player(descriptor), () => {})).toBe(false)
    written[0]!.setAdsEnabled(true)
    expect(manager.requestInterstitial(player(descriptor), () => {})).toBe(true)
    sdk.latest('I1').fire('opened')
    expect(events.at(-1)).toBe('opened reported')
  })

  // 19 is the highest level refused, since the check is `sdkInt < 20`. The set-up returns before
  // it creates settings, ping service or manager, so every recorder stays empty.
  it.each([19, 0])(
    'stops below API level 20 (sdkInt %i): nothing loads or pings',
    async (sdkInt) => {
      const descriptor = fresh()
      const { done, events, members, banners } = run(descriptor, { platform: 'android', sdkInt })
      expect(await done).toBeUndefined()
      expect(events).toEqual([])
      expect(members).toEqual([])
      expect(banners.bannerFor(player(descriptor))).toBeNull()
    },
  )

  it('at API level 20 ads run', async () => {
    const { done } = run(fresh(), { platform: 'android', sdkInt: 20 })
    expect(await done).toBeInstanceOf(AdManager)
  })

  // `sdkInt` is 0, which would stop an Android device, so getting a manager shows that the level
  // is not looked at. The two events are the ping and the one load.
  it('in a plain browser there is no Android check', async () => {
    const { done, events } = run(fresh(), { platform: 'web', sdkInt: 0 })
    expect(await done).toBeInstanceOf(AdManager)
    expect(events).toHaveLength(2)
  })

  it('with no interstitial units the manager exists but is not registered and loads nothing', async () => {
    const { done, events, members, banners } = run(fresh({ interstitialAdUnits: [] }))
    const manager = await done
    expect(manager).toBeInstanceOf(AdManager)
    expect(events.filter((e) => e.startsWith('load'))).toEqual([])
    // The banners join on their own condition, so they are registered even without an interstitial
    // unit.
    expect(members).toEqual([banners])
  })

  // `enabled` is what the set-up checks. When it is false the manager gets a reporter that does
  // nothing, so the `opened` event below adds no entry.
  it('an app with no id of its own at the ping service never pings, and its ads still run', async () => {
    const base = fresh()
    const { done, events, sdk } = run({
      ...base,
      pingService: { ...base.pingService, appId: '', enabled: false },
    })
    expect(await done).toBeInstanceOf(AdManager)
    expect(events).toEqual(['load I1'])
    sdk.latest('I1').fire('opened')
    expect(events).toEqual(['load I1'])
  })

  it('with no banner units the banner manager is not registered', async () => {
    const { done, members, banners } = run(fresh({ bannerAdUnits: [] }))
    await done
    expect(members).not.toContain(banners)
  })

  // The device read is awaited ahead of everything else, so its rejection passes straight through
  // `setUpAds` and leaves no events.
  it('a failing device read ends the set-up with its error, before any ping', async () => {
    const { done, events } = run(fresh(), { platform: 'android', sdkInt: 33, fail: true })
    await expect(done).rejects.toThrow('no device info')
    expect(events).toEqual([])
  })
})
