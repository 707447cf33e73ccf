// One IntersectionObserver per scroll view tells its tiles when they come near the visible
// area, so images far below the fold are neither fetched nor decoded.
export interface NearViewWatcher {
  /** Calls `onNear` once, when `element` first comes near view; returns a cancel function. */
  watch(element: Element, onNear: () => void): () => void
  dispose(): void
}

/** A watcher whose scroll view is handed over once it is in the page. */
export interface RootedNearViewWatcher extends NearViewWatcher {
  /** The scroll view; set before the first watch (a layout effect runs before the tiles'). */
  setRoot(root: Element | null): void
}

/**
 * The watcher exists from the scroll view's first render on, and its observer from the first
 * watch: the view hands its element over without a render of its own, so the tiles are not drawn
 * twice.
 */
export function nearViewWatcher(marginPx: number): RootedNearViewWatcher {
  if (typeof IntersectionObserver === 'undefined') {
    // Without the observer every tile counts as near: correct, only less frugal.
    return {
      watch: (_element, onNear) => {
        queueMicrotask(onNear)
        return () => {}
      },
      dispose: () => {},
      setRoot: () => {},
    }
  }
  const callbacks = new Map<Element, () => void>()
  let root: Element | null = null
  let observer: IntersectionObserver | undefined
  const observing = (): IntersectionObserver => {
    observer ??= new IntersectionObserver(
      (entries, self) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const onNear = callbacks.get(entry.target)
          callbacks.delete(entry.target)
          self.unobserve(entry.target)
          onNear?.()
        }
      },
      { root, rootMargin: `0px 0px ${marginPx}px 0px` },
    )
    return observer
  }
  return {
    watch(element, onNear) {
      callbacks.set(element, onNear)
      observing().observe(element)
      return () => {
        callbacks.delete(element)
        observer?.unobserve(element)
      }
    },
    dispose: () => {
      observer?.disconnect()
      observer = undefined
    },
    setRoot: (element) => {
      root = element
    },
  }
}
