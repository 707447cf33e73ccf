import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react'
import type { AnimationStatus } from './track-list-animation'

/**
 * Focus goes to the current row when the list opens (once its rows are built) and back to what
 * opened it (the toggle) when it closes; Escape closes it from the keyboard.
 */
export function usePanelFocus(
  panel: RefObject<HTMLElement | null>,
  status: AnimationStatus,
  rowsBuilt: boolean,
  close: () => void,
): (event: KeyboardEvent) => void {
  const opener = useRef<HTMLElement | null>(null)
  const wasShown = useRef(false)
  const rowWanted = useRef(false)
  const shown = status === 'forward' || status === 'completed'
  useEffect(() => {
    const node = panel.current
    if (!node || shown === wasShown.current) return
    wasShown.current = shown
    const active = node.ownerDocument.activeElement as HTMLElement | null
    rowWanted.current = shown
    if (shown) {
      opener.current = active
    } else if (
      opener.current?.isConnected &&
      (!active || active === node.ownerDocument.body || node.contains(active))
    ) {
      opener.current.focus({ preventScroll: true })
    }
  }, [panel, shown])
  useEffect(() => {
    const node = panel.current
    if (!node || !shown || !rowsBuilt || !rowWanted.current) return
    rowWanted.current = false
    const row =
      node.querySelector<HTMLElement>('[aria-current="true"]') ??
      node.querySelector<HTMLElement>('[data-play]')
    row?.focus({ preventScroll: true })
  }, [panel, shown, rowsBuilt])
  return (event) => {
    if (event.key !== 'Escape' || !shown) return
    event.stopPropagation()
    close()
  }
}
