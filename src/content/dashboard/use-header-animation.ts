import { useEffect, useRef, useState } from 'react'
import { usePlatform } from '../../platform/backends'
import { expandedHeightAt, HEADER_ANIMATION_MS } from './header-geometry'

/**
 * Runs the header's controller towards 1 while the search is open and back to 0 otherwise;
 * a change during a run turns it around from where it is. Returns the expanded height.
 */
export function useHeaderAnimation(open: boolean, headerHeight: number): number {
  const initial = open ? 1 : 0
  const value = useRef(initial)
  const [t, setT] = useState(initial)
  const { scheduler } = usePlatform()
  useEffect(() => {
    const target = open ? 1 : 0
    if (value.current === target) return undefined
    let last = 0
    return scheduler.everyFrame((elapsedMs) => {
      const step = (elapsedMs - last) / HEADER_ANIMATION_MS
      last = elapsedMs
      const next =
        target > value.current
          ? Math.min(target, value.current + step)
          : Math.max(target, value.current - step)
      value.current = next
      setT(next)
      return next !== target
    })
  }, [open, scheduler])
  return expandedHeightAt(t, headerHeight)
}
