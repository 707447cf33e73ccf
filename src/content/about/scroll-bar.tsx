/*
 * Draws the about page's scroll bar and lets its thumb scroll the view. Metrics come in from the
 * shared ScrollPosition, and a drag goes back out through jumpTo on that same object. The thumb's
 * place is computed from the metrics on each render, so the drag handlers never move it
 * themselves.
 */
import { useTheme } from '@mui/material/styles'
import { useRef, type PointerEvent } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { thumbGeometry, type ScrollPosition } from './scroll-position'

const THICKNESS = 6
const MARGIN = 2

/** Always shown while the content scrolls; the thumb can be dragged. */
export function ScrollBar(props: { position: ScrollPosition; controls: string }) {
  const { position } = props
  const metrics = useHolderState(position)
  const thumb = thumbGeometry(metrics)
  const color = argbToCss(withOpacity(useTheme().app.colorScheme.onSurface, 0.5))
  const drag = useRef<{ pointerY: number; offset: number } | null>(null)

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the move events coming when the pointer slips off the 6 px thumb.
    event.currentTarget.setPointerCapture(event.pointerId)
    // Moves are measured from this starting point, not from the previous event, so rounding can't
    // add up during a drag.
    drag.current = { pointerY: event.clientY, offset: metrics.offset }
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || !thumb) return
    const travel = metrics.viewport - thumb.length
    // A thumb as long as the view has no room to move, and the division below would be by zero.
    if (travel <= 0) return
    const moved = event.clientY - drag.current.pointerY
    // Scales thumb pixels to content pixels: with a view of 400, a thumb of 100 and a maximum
    // offset of 900, moving 30 px scrolls by 30 * 900 / 300 = 90.
    position.jumpTo(drag.current.offset + (moved * position.maxOffset) / travel)
  }
  const onPointerUp = () => {
    drag.current = null
  }

  // When nothing can scroll the maximum is 0, and aria-valuenow reports 0 instead of dividing by
  // it.
  const max = position.maxOffset
  return (
    <div
      role="scrollbar"
      aria-controls={props.controls}
      aria-orientation="vertical"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={max > 0 ? Math.round((metrics.offset / max) * 100) : 0}
      style={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: THICKNESS + 2 * MARGIN }}
    >
      {thumb && (
        <div
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            position: 'absolute',
            right: MARGIN,
            width: THICKNESS,
            top: thumb.top,
            height: thumb.length,
            borderRadius: THICKNESS / 2,
            background: color,
            touchAction: 'none',
          }}
        />
      )}
    </div>
  )
}
