// Binding of the error-tracker port to @sentry/browser. The SDK is loaded on demand so it never
// delays the first screen; captures, scope changes and breadcrumbs made before it is ready wait
// in order and are replayed once it is.
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser'
import type { ErrorTracker, TrackedEvent, TrackerOptions } from './error-tracker'

export type SentrySdk = Pick<
  typeof import('@sentry/browser'),
  'init' | 'captureException' | 'setUser' | 'setTag' | 'addBreadcrumb' | 'breadcrumbsIntegration'
>

// Our guarded zone is the one global catcher; with these on, errors would be reported twice.
const REPLACED_BY_ZONE = new Set(['GlobalHandlers', 'BrowserApiErrors'])

/** The SDK options for what the app configured. */
export function sentryOptions(options: TrackerOptions, sdk: SentrySdk): BrowserOptions {
  return {
    dsn: options.dsn,
    release: options.release,
    // The app's hook sees the capture's own hint (its `data`), never the SDK's wrapper object.
    beforeSend: (event: ErrorEvent, hint: EventHint) =>
      options.beforeSend(
        event as unknown as TrackedEvent,
        hint.data as unknown,
      ) as ErrorEvent | null,
    integrations: (defaults: { name: string }[]) =>
      defaults
        .filter((integration) => !REPLACED_BY_ZONE.has(integration.name))
        // Navigation breadcrumbs come from our navigator observer instead of the history API.
        .map((integration) =>
          integration.name === 'Breadcrumbs'
            ? sdk.breadcrumbsIntegration({ history: false })
            : integration,
        ),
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
      const options: TrackerOptions = { dsn: '', release: '', beforeSend: (event) => event }
      configure(options)
      appRunner()
      if (options.dsn.trim() === '') return settle(undefined)
      let ready: SentrySdk | undefined
      try {
        ready = await load()
        ready.init(sentryOptions(options, ready))
      } catch (error) {
        write('Crash reporting is off:', error)
        ready = undefined
      }
      settle(ready)
    },
    configureScope(configure) {
      void whenReady((s) =>
        configure({ setUser: (user) => s.setUser(user), setTag: (k, v) => s.setTag(k, v) }),
      )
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
