/*
 * Runs startUp with steps that write their names into one shared array, so the tests can compare
 * the order in which the app comes up. The ad set-up hangs on a promise that a test settles by
 * hand, which splits each run into the part before the ads and the part after them. startUp
 * resolves without waiting for the ads, so a test settles them and lets the queued callbacks run
 * before it looks at the second part.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppDescriptor } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import type { ErrorTracker, TrackerOptions } from '../platform/error-tracking/error-tracker'
import type { AdProvider } from '../shell/services'
import { startUp, type StartUpSteps } from './start-up'

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the `!` tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

function harness(descriptor: AppDescriptor = createDescriptor()) {
  const order: string[] = []
  const ads = deferred()
  // Starts empty and is filled by the configure callback during init, so a test can read the
  // release only after startUp has run.
  const options = {} as TrackerOptions
  const scope: [string, string][] = []
  const tracker: ErrorTracker = {
    init: vi.fn(async (configure, runner) => {
      // configure has to come first: it puts initialScope on the empty options object, and the
      // next statement calls it.
      configure(options)
      options.initialScope({
        setUser: (user) => scope.push(['user', user.id]),
        setTag: (k, v) => scope.push([k, v]),
      })
      order.push('init')
      // The runner is called inside init, so 'ads' is already in the list when startUp resolves.
      runner()
    }),
    captureException: vi.fn(async () => {}),
    addBreadcrumb: vi.fn(),
  }
  const analytics: AdProvider = { requestInterstitial: () => false, onNavigation: () => {} }
  let zoneHandler: ((e: unknown, s?: string) => void) | undefined
  const steps: StartUpSteps = {
    silenceDebugPrint: vi.fn(() => order.push('silence')),
    buildDescriptor: vi.fn(() => {
      order.push('descriptor')
      return descriptor
    }),
    installGuardedZone: vi.fn((handler) => {
      zoneHandler = handler
      order.push('zone')
    }),
    tracker,
    setUpAds: vi.fn(() => {
      order.push('ads')
      return ads.promise
    }),
    addRegistryMember: vi.fn(() => order.push('analytics member')),
    analyticsProvider: () => analytics,
    runApp: vi.fn(() => order.push('run app')),
    setAnalyticsUserId: vi.fn(async () => order.push('user id')),
  }
  // The handler is handed out through a function because it is assigned only when startUp installs
  // the zone; returned directly, it would stay undefined.
  return { steps, order, ads, options, scope, tracker, zone: () => zoneHandler }
}

/**
 * A zero timeout fires after the pending microtasks, so the chain behind the ad set-up has run to
 * its end by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('startUp', () => {
  it('starts the client with its user and tags, and runs the app only after the ad set-up', async () => {
    const h = harness()
    await startUp(h.steps)
    expect(h.order).toEqual(['silence', 'descriptor', 'zone', 'init', 'ads'])
    expect(h.steps.runApp).not.toHaveBeenCalled()
    expect(h.options.release).toBe('com.tovariapps.pelbosounds+1.4+1011@1.1.2')
    expect(h.scope.map(([k]) => k)).toEqual([
      'user',
      'builderVersion',
      'appId',
      'appVersion',
      'versionCode',
    ])

    h.ads.resolve()
    await settle()
    // The first five entries were checked above, so index 5 is the first step that waited for the
    // ads.
    expect(h.order.slice(5)).toEqual(['analytics member', 'run app', 'user id'])
    expect(h.steps.setAnalyticsUserId).toHaveBeenCalledWith('217')
  })

  it('makes no analytics call without an analytics user id', async () => {
    const h = harness({ ...createDescriptor(), analyticsUserId: undefined })
    await startUp(h.steps)
    h.ads.resolve()
    await settle()
    expect(h.steps.runApp).toHaveBeenCalledOnce()
    expect(h.steps.setAnalyticsUserId).not.toHaveBeenCalled()
  })

  it('reports a failed ad set-up and still starts the screens', async () => {
    const h = harness()
    await startUp(h.steps)
    const failure = new Error('ads broke')
    h.ads.reject(failure)
    await settle()
    // The rejection handler gets only the error, so the stack expected here has to be taken from
    // the error on its way to the tracker.
    expect(h.tracker.captureException).toHaveBeenCalledWith(failure, failure.stack)
    expect(h.steps.runApp).toHaveBeenCalledOnce()
  })

  it('sends errors reaching the guarded zone to crash reporting with their stack', async () => {
    const h = harness()
    await startUp(h.steps)
    const error = new Error('late failure')
    h.zone()?.(error, error.stack)
    expect(h.tracker.captureException).toHaveBeenCalledWith(error, error.stack)
  })
})
