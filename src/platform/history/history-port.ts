// The browser history as the history stack sees it: entries carry our index and session token,
// and screens their own address. Paths are the app's ("/about"), relative to where it is served.
export interface HistoryState {
  readonly session: string
  readonly index: number
}

export interface HistoryPort {
  /** Without a path the entry keeps the address it has. */
  replaceState(state: HistoryState, path?: string): void
  /** Without a path the new entry keeps the current address (overlays do). */
  pushState(state: HistoryState, path?: string): void
  back(): void
  go(delta: number): void
  onPopState(listener: (state: unknown) => void): () => void
  /** The app path the page is at now ("/" when it is outside the app's base). */
  currentPath(): string
}

/** The address of an app path under the base the app is served from ("/" or "/sub/"). */
export function urlOfPath(path: string, base: string): string {
  return base + path.replace(/^\/+/, '')
}

/** The app path of an address path; one outside the base is the app's own start, "/". */
export function pathOfUrl(pathname: string, base: string): string {
  return pathname.startsWith(base) ? '/' + pathname.slice(base.length) : '/'
}

export function browserHistoryPort(base = '/'): HistoryPort {
  const url = (path: string | undefined) => (path === undefined ? undefined : urlOfPath(path, base))
  return {
    replaceState: (state, path) => window.history.replaceState(state, '', url(path)),
    pushState: (state, path) => window.history.pushState(state, '', url(path)),
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
    currentPath: () => pathOfUrl(window.location.pathname, base),
  }
}
