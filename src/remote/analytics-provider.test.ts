/*
 * Checks what each stored text does to the analytics switch: only a stored false turns it off,
 * while missing or unreadable values leave it on.
 */
import { describe, expect, it } from 'vitest'
import { JsonPreferenceStore, MemoryStorage } from '../platform/preferences/preferences'
import { AnalyticsProvider, ANALYTICS_ENABLED_KEY } from './analytics-provider'

describe('AnalyticsProvider', () => {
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
    // The switch starts as true, so without this wait the 'false' row would see the starting
    // value.
    await provider.ready
    expect(provider.enabled).toBe(enabled)
    expect(provider.requestInterstitial({} as never, () => {})).toBe(false)
  })
})
