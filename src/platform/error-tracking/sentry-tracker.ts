// Binding of the error-tracker port to @sentry/browser. The SDK is loaded on demand so it never
// delays the first screen; captures and breadcrumbs made before it is ready wait in order and are
// replayed once it is.
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser'
import type { ErrorTracker, TrackedEvent, TrackerOptions } from './error-tracker'

export type SentrySdk = Pick<
  typeof import('@sentry/browser'),
  'init' | 'captureException' | 'addBreadcrumb'
>

// What a report may carry is what the privacy policy lists (its crash-report paragraph is in
// scripts/assets/pages.mjs: change both together), so the SDK's defaults are kept by name: the
// error with its stack and causes, the page address and the browser's user agent. Left out:
// sessions (a clean start sends nothing), console, click, fetch and history breadcrumbs (ours
// come from the navigator), the locale and time zone, and the global handlers (our guarded zone
// is the one catcher; with them on, errors would be reported twice). A default that a newer SDK
// adds stays out until it is named here.
export const KEPT_INTEGRATIONS: ReadonlySet<string> = new Set([
  'EventFilters',
  'FunctionToString',
  'LinkedErrors',
  'Dedupe',
  'HttpContext',
])

/** The user and tags the app sets, as the SDK's initial scope. */
function initialScope(options: TrackerOptions): {
  user?: { id: string }
  tags: Record<string, string>
} {
  let user: { id: string } | undefined
  const tags: Record<string, string> = {}
  options.initialScope({
    setUser: ({ id }) => (user = { id }),
    setTag: (key, value) => (tags[key] = value),
  })
  return { ...(user && { user }), tags }
}

/** The SDK options for what the app configured. */
export function sentryOptions(options: TrackerOptions): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    // Set at init, not afterwards: captures queued while the SDK loaded are sent with them.
    initialScope: initialScope(options),
    dataCollection: {
      // No IP address: the SDK neither asks the server to infer one nor adds one itself.
      userInfo: false,
      // The user agent names the browser and system; the referring page is nobody's business.
      httpHeaders: { request: { allow: ['User-Agent'] }, response: false },
    },
    // Counts of dropped events are not crash reports.
    sendClientReports: false,
    // The SDK's fetch asks for "strict-origin", overriding the page's no-referrer policy.
    transportOptions: { fetchOptions: { referrerPolicy: 'no-referrer' } },
    // The app's hook sees the capture's own hint (its `data`), never the SDK's wrapper object.
    beforeSend: (event: ErrorEvent, hint: EventHint) =>
      options.beforeSend(
        event as unknown as TrackedEvent,
        hint.data as unknown,
      ) as ErrorEvent | null,
    integrations: (defaults: { name: string }[]) =>
      defaults.filter((integration) => KEPT_INTEGRATIONS.has(integration.name)),
  }
}

function captureHint(error: unknown, stack: string | undefined): EventHint | undefined {
  // An Error carries its own stack; anything else (or a component stack) goes along as extra.
  if (stack === undefined || (error instanceof Error && error.stack === stack)) return undefined
  return { captureContext: { extra: { stackTrace: stack } } }
}

/** Runs an operation with the SDK, or with none once it will never come (no DSN, failed load). */
type Pending = (sdk: SentrySdk | undefined) => void

export function sentryErrorTracker(
  load: () => Promise<SentrySdk> = () => import('./sentry-sdk'),
  write: (...args: unknown[]) => void = console.error,
): ErrorTracker {
  let sdk: SentrySdk | undefined
  let off = false
  let pending: Pending[] = []

  const whenReady = (run: (sdk: SentrySdk) => void): Promise<void> => {
    if (sdk) run(sdk)
    else if (!off) {
      return new Promise((resolve) => {
        pending.push((ready) => {
          if (ready) run(ready)
          resolve()
        })
      })
    }
    return Promise.resolve()
  }

  const settle = (ready: SentrySdk | undefined) => {
    sdk = ready
    off = !ready
    const queued = pending
    pending = []
    for (const op of queued) op(ready)
  }

  return {
    async init(configure, appRunner) {
      const options: TrackerOptions = {
        dsn: '',
        release: '',
        beforeSend: (event) => event,
        initialScope: () => {},
      }
      configure(options)
      appRunner()
      if (options.dsn.trim() === '') return settle(undefined)
      let ready: SentrySdk | undefined
      try {
        ready = await load()
        ready.init(sentryOptions(options))
      } catch (error) {
        write('Crash reporting is off:', error)
        ready = undefined
      }
      settle(ready)
    },
    captureException(error, stack) {
      // Developers see every capture in the console, whether or not it can be sent.
      write('Uncaught error:', error, stack ?? '')
      return whenReady((s) => void s.captureException(error, captureHint(error, stack)))
    },
    addBreadcrumb(breadcrumb) {
      void whenReady((s) =>
        s.addBreadcrumb({
          type: 'navigation',
          category: 'navigation',
          message: breadcrumb.message,
          data: { ...breadcrumb.data },
        }),
      )
    },
  }
}
