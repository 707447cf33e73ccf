import { useSyncExternalStore } from 'react'
import type { StateHolder } from './state-holder'

/**
 * The holder's state, re-rendering on every change; with `select`, only when the selected part
 * changes (it must return a primitive or a stable object).
 */
export function useHolderState<S>(holder: StateHolder<S>): S
export function useHolderState<S, T>(holder: StateHolder<S>, select: (state: S) => T): T
export function useHolderState<S, T>(holder: StateHolder<S>, select?: (state: S) => T): S | T {
  const read = () => (select ? select(holder.state) : holder.state)
  return useSyncExternalStore(holder.subscribe, read, read)
}
