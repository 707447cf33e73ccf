/*
 * Two concurrent reads and a later one must share one platform call, and analytics stays enabled
 * in these cases unless the stored value is a JSON false.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonPreferenceStore, MemoryStorage } from '../platform/preferences/preferences'
import { AnalyticsProvider, ANALYTICS_ENABLED_KEY } from './analytics-provider'
import { DeviceInfo } from './device-info'

describe('DeviceInfo', () => {
  it('asks the platform once, also for two reads at the same time', async () => {
    const androidInfo = vi.fn(async () => ({ version: { sdkInt: 30, release: '11' } }))
    const info = new DeviceInfo({ platform: 'android', androidInfo })
    const [a, b] = await Promise.all([info.readAndroidInfo(), info.readAndroidInfo()])
    // This third read comes after the first has settled and is served from cachedInfo, while b
    // shared the pending promise. toBe asks for the very same object, not an equal copy.
    expect(await info.readAndroidInfo()).toBe(a)
    expect(b).toBe(a)
    expect(androidInfo).toHaveBeenCalledOnce()
  })
})

describe('AnalyticsProvider', () => {
  // The first column is raw storage text: '"nope"' parses but has the wrong type, and '{corrupt'
  // does not parse.
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
    ['"nope"', true],
    ['{corrupt', true],
  ])('stored %s → enabled %s, and it never shows an ad', async (raw, enabled) => {
    const storage = new MemoryStorage()
    if (raw !== undefined) storage.setItem(ANALYTICS_ENABLED_KEY, raw)
    const provider = new AnalyticsProvider(new JsonPreferenceStore(() => storage))
    await provider.ready
    expect(provider.enabled).toBe(enabled)
    expect(provider.requestInterstitial({} as never, () => {})).toBe(false)
  })
})
