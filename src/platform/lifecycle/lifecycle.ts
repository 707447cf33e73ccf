// The app's life cycle as the Page Visibility API reports it: hidden is paused, shown is resumed.
export type AppLifecycleState = 'paused' | 'resumed'

export interface LifecyclePort {
  /** The state now: a page opened in the background starts paused. */
  current(): AppLifecycleState
  subscribe(listener: (state: AppLifecycleState) => void): () => void
}

const visibleState = (): AppLifecycleState =>
  document.visibilityState === 'hidden' ? 'paused' : 'resumed'

export function pageVisibilityLifecycle(): LifecyclePort {
  return {
    current: visibleState,
    subscribe(listener) {
      let last = visibleState()
      const onChange = () => {
        const state = visibleState()
        // Only changes count: a repeated "visible" must not ping twice.
        if (state === last) return
        last = state
        listener(state)
      }
      document.addEventListener('visibilitychange', onChange)
      return () => document.removeEventListener('visibilitychange', onChange)
    },
  }
}
