// What the app relies on from an error-tracking client.
export interface TrackedEvent {
  tags?: Record<string, string>
  [key: string]: unknown
}

export interface TrackerOptions {
  dsn: string
  release: string
  beforeSend(event: TrackedEvent, hint: unknown): TrackedEvent | null
  /** User and tags set as the client starts, so even a capture queued before then carries them. */
  initialScope(scope: TrackerScope): void
}

export interface TrackerScope {
  setUser(user: { id: string }): void
  setTag(key: string, value: string): void
}

export interface NavigationBreadcrumb {
  readonly message: 'didPush' | 'didPop' | 'didReplace'
  readonly data: { readonly from?: string; readonly to?: string }
}

export interface ErrorTracker {
  /** Fills the options, starts the client, then calls the app runner; resolves after both. */
  init(configure: (options: TrackerOptions) => void, appRunner: () => void): Promise<void>
  captureException(error: unknown, stack?: string): Promise<void>
  addBreadcrumb(breadcrumb: NavigationBreadcrumb): void
}

/** A tracker that sends nothing (no DSN configured); captures are still logged for developers. */
export function consoleErrorTracker(
  write: (...args: unknown[]) => void = console.error,
): ErrorTracker {
  return {
    async init(configure, appRunner) {
      configure({ dsn: '', release: '', beforeSend: (event) => event, initialScope: () => {} })
      appRunner()
    },
    async captureException(error, stack) {
      write('Uncaught error:', error, stack ?? '')
    },
    addBreadcrumb() {},
  }
}
