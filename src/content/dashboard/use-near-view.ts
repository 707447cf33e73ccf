import { createContext, useContext, useEffect, useState, type RefObject } from 'react'
import type { NearViewWatcher } from '../../platform/visibility/near-view'

export const NearViewContext = createContext<NearViewWatcher | null>(null)

/** True once the element has come near the visible part of the grid (at once when `eager`). */
export function useNearView(ref: RefObject<Element | null>, eager: boolean): boolean {
  const watcher = useContext(NearViewContext)
  const [near, setNear] = useState(eager)
  useEffect(() => {
    const element = ref.current
    if (near || !watcher || !element) return undefined
    return watcher.watch(element, () => setNear(true))
  }, [near, watcher, ref])
  return near
}
