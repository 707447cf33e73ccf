// Animation frames and page visibility, for the smooth position stream.

export interface FrameClock {
  requestFrame(callback: () => void): number
  cancelFrame(id: number): void
  isVisible(): boolean
  /**
   * The listener gets no state, so it must ask isVisible() itself; the returned function
   * unsubscribes it.
   */
  onVisibilityChange(listener: () => void): () => void
}

export function browserFrameClock(): FrameClock {
  return {
    // The wrapper drops the timestamp that requestAnimationFrame passes, so callbacks must read
    // time elsewhere.
    requestFrame: (callback) => requestAnimationFrame(() => callback()),
    cancelFrame: (id) => cancelAnimationFrame(id),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}
