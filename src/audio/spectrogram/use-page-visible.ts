import { useSyncExternalStore } from 'react'
import { usePlatform } from '../../platform/backends'

/** Whether the page is seen (not in the background, not on a hidden tab). */
export function usePageVisible(): boolean {
  const { lifecycle } = usePlatform()
  return useSyncExternalStore(
    (changed) => lifecycle.subscribe(() => changed()),
    () => lifecycle.current() === 'resumed',
    () => true,
  )
}
