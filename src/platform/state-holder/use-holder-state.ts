import { useSyncExternalStore } from 'react'
import type { StateHolder } from './state-holder'

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  )
}
