// Work that may wait: it runs once the page has finished loading (so it never competes with the
// first screen's image and script) and the main thread has a moment to spare.
export type IdleScheduler = (task: () => void) => () => void

/** The part of a window this needs; tests hand in a fake. */
export interface IdleHost {
  readonly document: { readonly readyState: DocumentReadyState }
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void
  removeEventListener(type: 'load', listener: () => void): void
  requestIdleCallback?(callback: () => void, options: { timeout: number }): number
  cancelIdleCallback?(id: number): void
  setTimeout(callback: () => void, ms: number): number
  clearTimeout(id: number): void
}

/** A busy page still gets its turn after this long. */
export const IDLE_TIMEOUT_MS = 3000
// Where the browser has no idle callback (Safari), a short pause after the load stands in.
const FALLBACK_DELAY_MS = 250

/** Runs `task` once, when the page is loaded and idle; the returned function cancels it. */
export function whenIdle(task: () => void, host: IdleHost = window): () => void {
  let cancelled = false
  let cancelWait: (() => void) | undefined
  const wait = () => {
    if (cancelled) return
    if (host.requestIdleCallback && host.cancelIdleCallback) {
      const id = host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS })
      cancelWait = () => host.cancelIdleCallback?.(id)
    } else {
      const id = host.setTimeout(task, FALLBACK_DELAY_MS)
      cancelWait = () => host.clearTimeout(id)
    }
  }
  if (host.document.readyState === 'complete') wait()
  else host.addEventListener('load', wait, { once: true })
  return () => {
    cancelled = true
    host.removeEventListener('load', wait)
    cancelWait?.()
  }
}
