// Timers and page visibility, for the position stream's ticks on whole seconds.

export interface PositionClock {
  setTimer(callback: () => void, delayMs: number): number
  clearTimer(id: number): void
  isVisible(): boolean
  /**
   * Fires on hiding as well as showing, without saying which; listeners check isVisible(). Call
   * the returned function to unsubscribe.
   */
  onVisibilityChange(listener: () => void): () => void
}

export function browserPositionClock(): PositionClock {
  return {
    // Going through `window` picks the DOM signature, whose numeric id matches what clearTimer
    // takes.
    setTimer: (callback, delayMs) => window.setTimeout(callback, delayMs),
    clearTimer: (id) => window.clearTimeout(id),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}
