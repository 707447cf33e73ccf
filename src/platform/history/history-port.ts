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

/** What the port uses of the browser window. */
export type HistoryWindow = Pick<
  Window,
  'history' | 'location' | 'addEventListener' | 'removeEventListener'
> & { readonly navigation?: Pick<Navigation, 'canGoBack' | 'back'> }

export function browserHistoryPort(base = '/', win: HistoryWindow = window): HistoryPort {
  const url = (path: string | undefined) => (path === undefined ? undefined : urlOfPath(path, base))
  return {
    replaceState: (state, path) => win.history.replaceState(state, '', url(path)),
    pushState: (state, path) => win.history.pushState(state, '', url(path)),
    back: () => goBack(win),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      win.addEventListener('popstate', handler)
      return () => win.removeEventListener('popstate', handler)
    },
    currentPath: () => pathOfUrl(win.location.pathname, base),
  }
}

/**
 * Back to the app's previous entry. A page in the web view's frame can add steps of its own to
 * the browser history (a fragment move, a state its script pushed); history.back() would step
 * through those one by one, inside the page, while the Navigation API goes back over them all.
 */
function goBack(win: HistoryWindow): void {
  const navigation = win.navigation
  if (!navigation?.canGoBack) return win.history.back()
  const result = navigation.back()
  // Another move (the user's own back, say) may overtake this one: nothing to report then.
  result.committed?.catch(() => {})
  result.finished?.catch(() => {})
}
