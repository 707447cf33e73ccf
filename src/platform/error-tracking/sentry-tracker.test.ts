/*
 * Exercises the tracker's queue and the options it hands the SDK, using a hand-made SDK so nothing
 * is loaded or sent. The tracker cases mix init, captures and breadcrumbs in chosen orders, then
 * read the outcome from the fake's call log or from an injected console writer. The options cases
 * call sentryOptions directly and run the functions it returns, the way the SDK would.
 */
import { describe, expect, it, vi } from 'vitest'
import type { TrackerOptions } from './error-tracker'
import { sentryErrorTracker, sentryOptions, type SentrySdk } from './sentry-tracker'

const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4269/1'

function fakeSdk() {
  // One log shared by the three methods, so a test can check the order of calls across them.
  const calls: unknown[][] = []
  const sdk = {
    init: vi.fn((options: unknown) => void calls.push(['init', options])),
    captureException: vi.fn((error: unknown, hint?: unknown) => {
      calls.push(['capture', error, hint])
      return 'id'
    }),
    addBreadcrumb: (crumb: unknown) => void calls.push(['breadcrumb', crumb]),
  }
  return { sdk: sdk as unknown as SentrySdk, calls }
}

function deferred<T>() {
  // A promise's executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Returns the callback that init runs on its own default options. It changes that object in place,
 * and beforeSend keeps its pass-through default.
 */
const configureWith = (dsn: string) => (options: TrackerOptions) => {
  options.dsn = dsn
  options.release = 'app+1.4+1011@1.1.2'
  options.initialScope = (scope) => {
    scope.setUser({ id: '4821' })
    scope.setTag('appId', 'app')
  }
}

describe('sentry error tracker', () => {
  it('runs the app before the SDK has loaded, then starts it with the scope and replays what was asked meanwhile', async () => {
    const { sdk, calls } = fakeSdk()
    // Held open by hand, so every call made before load.resolve lands in the queue.
    const load = deferred<SentrySdk>()
    const write = vi.fn()
    const tracker = sentryErrorTracker(() => load.promise, write)
    const appRunner = vi.fn()

    const started = tracker.init(configureWith(DSN), appRunner)
    // No await is needed first: init runs synchronously through configure and the app runner, up
    // to its wait for the load.
    expect(appRunner).toHaveBeenCalledOnce()
    const error = new Error('early')
    // Awaiting this here would hang the test, since a queued capture resolves only once the load
    // has settled.
    const captured = tracker.captureException(error, error.stack)
    tracker.addBreadcrumb({ message: 'didPush', data: { to: '/about' } })
    expect(calls).toEqual([])

    load.resolve(sdk)
    await started
    await captured
    expect(calls.map((c) => c[0])).toEqual(['init', 'capture', 'breadcrumb'])
    // The early capture goes out after an init that already holds the user and tags.
    expect(calls[0]?.[1]).toMatchObject({
      initialScope: { user: { id: '4821' }, tags: { appId: 'app' } },
    })
    // The stack passed in is the error's own, so no hint is built.
    expect(calls[1]).toEqual(['capture', error, undefined])
    // Sent or not, a capture is also in the developer's console.
    expect(write).toHaveBeenCalledWith('Uncaught error:', error, error.stack)
    expect(calls[2]?.[1]).toMatchObject({ category: 'navigation', message: 'didPush' })
  })

  it('sends a stack that the error does not carry itself as extra data', async () => {
    const { sdk } = fakeSdk()
    const tracker = sentryErrorTracker(async () => sdk, vi.fn())
    await tracker.init(configureWith(DSN), () => {})
    await tracker.captureException('a rejection reason', 'at somewhere')
    expect(sdk.captureException).toHaveBeenCalledWith('a rejection reason', {
      captureContext: { extra: { stackTrace: 'at somewhere' } },
    })
  })

  // Both rows end with the tracker off, by different routes: the empty DSN returns before load is
  // called, the other has its rejection caught inside init.
  it.each([
    ['an empty DSN never loads the SDK', '', undefined],
    ['a failed load keeps the app running', DSN, new Error('chunk failed')],
  ])('%s: captures are only written to the console', async (_name, dsn, loadError) => {
    const write = vi.fn()
    const load = vi.fn(async (): Promise<SentrySdk> => {
      throw loadError
    })
    const tracker = sentryErrorTracker(load, write)
    // Queued before init; settling without an SDK must still resolve it, or the await below would
    // never finish.
    const queued = tracker.captureException(new Error('before'))
    const appRunner = vi.fn()
    await tracker.init(configureWith(dsn), appRunner)
    await queued
    await tracker.captureException(new Error('after'))
    expect(appRunner).toHaveBeenCalledOnce()
    expect(load).toHaveBeenCalledTimes(dsn ? 1 : 0)
    // A failed load writes its own message through the same writer, so only the capture lines are
    // kept.
    const uncaught = write.mock.calls.filter((c) => c[0] === 'Uncaught error:')
    expect(uncaught.map((c) => (c[1] as Error).message)).toEqual(['before', 'after'])
  })
})

describe('sentry options', () => {
  const options: TrackerOptions = {
    dsn: DSN,
    release: 'r',
    // Tags the event only when the hint is a string, which reveals whether the hook got the inner
    // data or the SDK's wrapper object.
    beforeSend: (event, hint) =>
      typeof hint === 'string' ? { ...event, tags: { activity: hint } } : event,
    initialScope: (scope) => {
      scope.setUser({ id: '4821' })
      scope.setTag('builderVersion', '1.1.2')
      scope.setTag('appId', 'app')
    },
  }

  it('keeps only the default integrations that add nothing beyond the error and the browser', () => {
    const { integrations } = sentryOptions(options)
    // Thirteen names go in and five come out; the last one stands for a default that the kept set
    // does not name.
    const defaults = [
      'EventFilters',
      'FunctionToString',
      'ConversationId',
      'BrowserApiErrors',
      'Breadcrumbs',
      'Console',
      'GlobalHandlers',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'CultureContext',
      'BrowserSession',
      'SomethingNewer',
    ].map((name) => ({ name }))
    const chosen = (integrations as (d: { name: string }[]) => { name: string }[])(defaults)
    expect(chosen.map((i) => i.name)).toEqual([
      'EventFilters',
      'FunctionToString',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
    ])
  })

  it('starts with the user and tags, infers no IP address and sends no referrer or client reports', () => {
    expect(sentryOptions(options)).toMatchObject({
      initialScope: { user: { id: '4821' }, tags: { builderVersion: '1.1.2', appId: 'app' } },
      dataCollection: {
        userInfo: false,
        httpHeaders: { request: { allow: ['User-Agent'] }, response: false },
      },
      sendClientReports: false,
      transportOptions: { fetchOptions: { referrerPolicy: 'no-referrer' } },
    })
    // Without a setUser call the user key is left out altogether, while tags stays an empty
    // object.
    const noUser = sentryOptions({ ...options, initialScope: () => {} }).initialScope
    expect(noUser).toEqual({ tags: {} })
  })

  it("hands the app's hook the capture's own hint data", () => {
    const { beforeSend } = sentryOptions(options)
    const send = beforeSend as (event: object, hint: object) => unknown
    expect(send({ type: undefined }, { data: 'Player' })).toEqual({
      type: undefined,
      tags: { activity: 'Player' },
    })
    // With no data in the hint the hook receives undefined, so the event comes back unchanged.
    expect(send({ type: undefined }, {})).toEqual({ type: undefined })
  })
})
