import { createContext, useContext, useEffect, useRef } from 'react'
import type { HistoryStack } from './history-stack'

export const HistoryStackContext = createContext<HistoryStack | null>(null)

export function useHistoryStack(): HistoryStack | null {
  return useContext(HistoryStackContext)
}

/**
 * While `open`, the overlay owns a history entry: the back button calls `onBack` (which should
 * close it), and closing it any other way removes the entry again. With a `path` the entry shows
 * that address (an overlay a link opened, which a reload opens again); else its screen's.
 */
export function useHistoryOverlay(open: boolean, onBack: () => void, path?: string): void {
  const stack = useContext(HistoryStackContext)
  const onBackRef = useRef(onBack)
  useEffect(() => {
    onBackRef.current = onBack
  })
  useEffect(() => {
    if (!open || !stack) return undefined
    const entry = stack.push({ kind: 'overlay', onBack: () => onBackRef.current(), path })
    return () => entry.remove()
  }, [open, stack, path])
}
