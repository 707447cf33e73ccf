// The browser history as the history stack sees it: entries carry our index and session token.
export interface HistoryState {
  readonly session: string
  readonly index: number
}

export interface HistoryPort {
  replaceState(state: HistoryState): void
  pushState(state: HistoryState): void
  back(): void
  go(delta: number): void
  onPopState(listener: (state: unknown) => void): () => void
}

export function browserHistoryPort(): HistoryPort {
  return {
    replaceState: (state) => window.history.replaceState(state, ''),
    pushState: (state) => window.history.pushState(state, ''),
    back: () => window.history.back(),
    go: (delta) => window.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state)
      window.addEventListener('popstate', handler)
      return () => window.removeEventListener('popstate', handler)
    },
  }
}
