/*
 * Runs the test-ads SDK on fake timers, first alone and then drawn by InterstitialHost over a
 * history stack. Listeners push event names into the shared events array, and the tests compare
 * its order and length. The online flag feeds the SDK's isOnline, so a test can change the network
 * state without building new settings.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeHistoryPort } from '../history/fake-history-port'
import { HistoryStack } from '../history/history-stack'
import { HistoryStackContext } from '../history/use-history-overlay'
import type { AdEventName } from './ads-sdk'
import { InterstitialHost } from './interstitial-host'
import { TestAdsSdk } from './test-ads-sdk'
import type { TestAdsSettings } from './test-ads-settings'

let events: AdEventName[]
let online: boolean

/**
 * isOnline closes over the variable, not its value, so a change to online also reaches an SDK that
 * already exists.
 */
function sdkWith(settings: Partial<TestAdsSettings> = {}) {
  return new TestAdsSdk({ fill: true, loadMs: 300, isOnline: () => online, ...settings })
}

/**
 * Steps through exactly the default 300 ms load time, so it needs the fake timers and an SDK whose
 * loadMs has not been overridden.
 */
function loadedAd(sdk: TestAdsSdk) {
  const ad = sdk.createInterstitial('unit', (event) => events.push(event), {
    personalizedAds: true,
  })
  ad.load()
  vi.advanceTimersByTime(300)
  return ad
}

beforeEach(() => {
  vi.useFakeTimers()
  events = []
  online = true
})
afterEach(() => vi.useRealTimers())

describe('interstitial loads', () => {
  it.each([
    [{ fill: true }, true, 'loaded'],
    [{ fill: false }, true, 'failedToLoad'],
    [{ fill: true }, false, 'failedToLoad'],
  ] as const)('%j, online %s → %s after the load time', (settings, isOnline, outcome) => {
    online = isOnline
    const ad = sdkWith(settings).createInterstitial('u', (e) => events.push(e), {
      personalizedAds: true,
    })
    ad.load()
    // One millisecond short of the load time nothing may have fired; the next millisecond brings
    // the single outcome.
    vi.advanceTimersByTime(299)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([outcome])
  })

  it('shows only a loaded ad, fires opened and impression at once, closed on close', () => {
    const sdk = sdkWith()
    const ad = sdk.createInterstitial('u', (e) => events.push(e), { personalizedAds: true })
    // The ad is still idle here, so the call must neither put anything on the overlay nor fire an
    // event.
    ad.show()
    expect(sdk.overlay.state).toBeNull()
    ad.load()
    vi.advanceTimersByTime(300)
    ad.show()
    expect(events).toEqual(['loaded', 'opened', 'impression'])
    // A tap on the body reports the click and the leaving but keeps the ad up, which is why close
    // still has an effect afterwards.
    sdk.overlay.state!.tapBody()
    sdk.overlay.state!.close()
    expect(events.slice(3)).toEqual(['clicked', 'leftApplication', 'closed'])
    expect(sdk.overlay.state).toBeNull()
    // An ad is used up once closed, so a second show adds nothing to the six events so far.
    ad.show()
    expect(events).toHaveLength(6)
  })
})

/**
 * Uses the real HistoryStack over a fake port, so the entry the ad takes and gives back can be
 * counted on both.
 */
function mount(sdk: TestAdsSdk) {
  const port = new FakeHistoryPort()
  const stack = new HistoryStack(port, 's')
  render(
    <HistoryStackContext value={stack}>
      <InterstitialHost overlay={sdk.overlay} />
    </HistoryStackContext>,
  )
  return { port, stack }
}

/**
 * Lets pending promise callbacks run inside act, so React has applied the resulting updates before
 * the assertions.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve()
  })
}

describe('interstitial overlay', () => {
  it.each(['Close ad', 'Escape', 'back button'] as const)(
    'takes a history entry and closes once with %s',
    async (how) => {
      const sdk = sdkWith()
      const ad = loadedAd(sdk)
      const { port, stack } = mount(sdk)
      act(() => ad.show())
      const dialog = screen.getByRole('dialog', { name: 'Advertisement' })
      expect(dialog).toBeTruthy()
      expect(stack.depth).toBe(1)

      if (how === 'Close ad') {
        fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))
        // The dialog is still there after the first click. The second click must not go back
        // again, which would pop an entry the ad does not own.
        fireEvent.click(screen.getByRole('button', { name: 'Close ad' }))
      } else if (how === 'Escape') fireEvent.keyDown(window, { key: 'Escape' })
      else act(() => port.back())
      await settle()

      expect(screen.queryByRole('dialog')).toBeNull()
      expect(events.filter((e) => e === 'closed')).toHaveLength(1)
      expect(stack.depth).toBe(0)
      // The port is back where it started, so closing took away the ad's entry and nothing more.
      expect(port.index).toBe(0)
    },
  )
})
