// One IntersectionObserver per scroll view tells its tiles when they come near the visible
// area, so images far below the fold are neither fetched nor decoded.
export interface NearViewWatcher {
  /** Calls `onNear` once, when `element` first comes near view; returns a cancel function. */
  watch(element: Element, onNear: () => void): () => void
  dispose(): void
}

export function nearViewWatcher(root: Element | null, marginPx: number): NearViewWatcher {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer every tile counts as near: correct, only less frugal.
    return {
      watch: (_element, onNear) => {
        queueMicrotask(onNear)
        return () => {}
      },
      dispose: () => {},
    }
  }
  const callbacks = new Map<Element, () => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const onNear = callbacks.get(entry.target)
        callbacks.delete(entry.target)
        observer.unobserve(entry.target)
        onNear?.()
      }
    },
    { root, rootMargin: `0px 0px ${marginPx}px 0px` },
  )
  return {
    watch(element, onNear) {
      callbacks.set(element, onNear)
      observer.observe(element)
      return () => {
        callbacks.delete(element)
        observer.unobserve(element)
      }
    },
    dispose: () => observer.disconnect(),
  }
}
