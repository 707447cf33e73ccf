// The app's life cycle as the Page Visibility API reports it: hidden is paused, shown is resumed.
export type AppLifecycleState = 'paused' | 'resumed'

export interface LifecyclePort {
  subscribe(listener: (state: AppLifecycleState) => void): () => void
}

export function pageVisibilityLifecycle(): LifecyclePort {
  return {
    subscribe(listener) {
      let last: AppLifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed'
      const onChange = () => {
        const state = document.visibilityState === 'hidden' ? 'paused' : 'resumed'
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
