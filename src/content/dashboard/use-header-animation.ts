import { useEffect, useRef, useState } from 'react'
import { expandedHeightAt, HEADER_ANIMATION_MS } from './header-geometry'

/**
 * Runs the header's controller towards 1 while the search is open and back to 0 otherwise;
 * a change during a run turns it around from where it is. Returns the expanded height.
 */
export function useHeaderAnimation(open: boolean, headerHeight: number): number {
  const initial = open ? 1 : 0
  const value = useRef(initial)
  const [t, setT] = useState(initial)
  useEffect(() => {
    const target = open ? 1 : 0
    if (value.current === target) return undefined
    let last: number | undefined
    let frame = requestAnimationFrame(function tick(now) {
      const step = last === undefined ? 0 : (now - last) / HEADER_ANIMATION_MS
      last = now
      const next =
        target > value.current
          ? Math.min(target, value.current + step)
          : Math.max(target, value.current - step)
      value.current = next
      setT(next)
      if (next !== target) frame = requestAnimationFrame(tick)
    })
    return () => cancelAnimationFrame(frame)
  }, [open])
  return expandedHeightAt(t, headerHeight)
}
