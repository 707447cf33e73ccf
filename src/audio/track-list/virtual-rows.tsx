import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual'
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react'

/** Where a list being shown brings a row to its top; a new object asks for it again. */
export interface TopPlace {
  readonly place: number
}

export interface VirtualRowsProps {
  count: number
  rowHeight: number
  /** Rows exist only while the list is shown; a hidden list holds none. */
  shown: boolean
  /** Applied once, when the list is next shown; until a new one comes it stays where it was left. */
  top: TopPlace
  renderRow(place: number): ReactNode
}

/** Rows past the seen ones: a fling shows no empty band, and Tab always finds the next row. */
const OVERSCAN = 4
/** The list's height before it has been seen once (about ten rows on a phone). */
const FIRST_GUESS_PX = 560

/**
 * A scrolling column of equal rows that builds only the rows in view, and none while hidden,
 * so opening the list costs the same for 15 tracks or 150 (docs/performance.md). The focused
 * row and its neighbours stay built wherever the list is scrolled: focus is never lost to a
 * row that went away, and Tab or Shift+Tab always has the next row to go to.
 */
export function VirtualRows({ count, rowHeight, shown, top, renderRow }: VirtualRowsProps) {
  const scroller = useRef<HTMLDivElement>(null)
  // Where the user left the list, and what it measured the last time it was seen.
  const kept = useRef(0)
  const seenHeight = useRef(FIRST_GUESS_PX)
  const applied = useRef<TopPlace | null>(null)
  // Only as it comes into view: a list being seen is never moved under the user's finger.
  const wasShown = useRef(false)
  const jumping = shown && !wasShown.current && applied.current !== top
  const startOffset = jumping ? top.place * rowHeight : kept.current
  const [focused, setFocused] = useState<number | undefined>(undefined)
  const rangeExtractor = useCallback(
    (range: Range) => withNeighbours(defaultRangeExtractor(range), focused, range.count),
    [focused],
  )

  // Before the virtualiser reads the scroll position (its own layout effect comes after).
  useLayoutEffect(() => {
    const node = scroller.current
    if (!jumping || !node) return
    node.scrollTop = startOffset
    kept.current = startOffset
    applied.current = top
  }, [jumping, startOffset, top])

  // The compiler's note that it leaves this hook's results alone: this app is not compiled.
  // oxlint-disable-next-line react/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled: shown,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN,
    initialOffset: () => startOffset,
    initialRect: { width: 0, height: seenHeight.current },
    rangeExtractor,
  })
  const rows = virtualizer.getVirtualItems()
  useLayoutEffect(() => {
    wasShown.current = shown
    const height = virtualizer.scrollRect?.height
    if (shown && height) seenHeight.current = height
  })

  return (
    <div
      ref={scroller}
      onScroll={(event) => {
        kept.current = event.currentTarget.scrollTop
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
    >
      <div
        // Always as tall as every row: a hidden list keeps its scroll position.
        style={{ position: 'relative', height: count * rowHeight }}
        onFocus={(event) => {
          const place = Number(
            (event.target as Element).closest<HTMLElement>('[data-place]')?.dataset.place,
          )
          if (Number.isInteger(place)) setFocused(place)
        }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            data-place={row.index}
            style={{ position: 'absolute', left: 0, right: 0, top: row.start, height: rowHeight }}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  )
}

/** The range with the focused row and the rows either side of it, in order. */
export function withNeighbours(
  range: readonly number[],
  focused: number | undefined,
  count: number,
): number[] {
  if (focused === undefined) return [...range]
  const extra = [focused - 1, focused, focused + 1].filter((i) => i >= 0 && i < count)
  return [...new Set([...range, ...extra])].toSorted((a, b) => a - b)
}
