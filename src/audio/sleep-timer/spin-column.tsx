/*
 * Draws one number wheel as three rows, the value between its neighbours, and turns keys, mouse
 * wheel and touch into new values. The value belongs to the parent: every input goes through set,
 * which clamps it and reports it with onChange, and the wheel moves when the parent passes the new
 * value back.
 */
import Box from '@mui/material/Box'
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react'
import { useWheelDrag } from './use-wheel-drag'

/**
 * Also the distance a finger drags to turn the wheel by one, so the numbers keep pace with the
 * finger.
 */
export const SPIN_ITEM_HEIGHT = 32
const WHEEL_STEP_PX = 40

export interface SpinColumnProps {
  label: string
  unit: string
  value: number
  min: number
  max: number
  pageStep: number
  onChange(value: number): void
}

/** One wheel of the picker: a real spin button (keys, mouse wheel, touch drag and flick). */
export function SpinColumn(props: SpinColumnProps) {
  const { label, unit, value, min, max, pageStep, onChange } = props
  const clamp = (v: number) => Math.min(max, Math.max(min, v))
  // At an end of the range the clamped value equals the current one, and onChange is not called.
  const set = (v: number) => {
    const next = clamp(v)
    if (next !== value) onChange(next)
  }
  // The wheel listener below is attached once, so it would keep the first render's value and set;
  // it reads them through this ref instead.
  const latest = useRef({ value, set })
  useLayoutEffect(() => {
    latest.current = { value, set }
  })
  const ref = useRef<HTMLDivElement>(null)
  const touch = useWheelDrag({ rowPx: SPIN_ITEM_HEIGHT, value, min, max, turnTo: set })

  // React's wheel listener is passive; this one must keep the sheet from scrolling instead.
  useEffect(() => {
    const node = ref.current
    if (!node) return undefined
    let travelled = 0
    const onWheel = (event: WheelEvent) => {
      event.preventDefault()
      // A delta in lines or pages is no pixel distance, so such an event counts as one step
      // whatever its size.
      if (event.deltaMode !== 0) {
        latest.current.set(latest.current.value + Math.sign(event.deltaY))
        return
      }
      // Small pixel deltas add up across events and the remainder is kept: 100 px gives 2 steps
      // and leaves 20, so the next 20 px make another. Truncating towards zero treats both
      // directions alike.
      travelled += event.deltaY
      const steps = Math.trunc(travelled / WHEEL_STEP_PX)
      if (steps === 0) return
      travelled -= steps * WHEEL_STEP_PX
      latest.current.set(latest.current.value + steps)
    }
    node.addEventListener('wheel', onWheel, { passive: false })
    return () => node.removeEventListener('wheel', onWheel)
  }, [])

  const onKeyDown = (event: KeyboardEvent) => {
    const moves: Record<string, number> = {
      ArrowUp: value + 1,
      ArrowDown: value - 1,
      PageUp: value + pageStep,
      PageDown: value - pageStep,
      Home: min,
      End: max,
    }
    // Other keys, Tab among them, keep their normal action. The check is for undefined because 0
    // is a valid target.
    const next = moves[event.key]
    if (next === undefined) return
    event.preventDefault()
    set(next)
  }

  // A neighbour outside the range is hidden but keeps its height, so the centre row stays in place
  // at either end.
  const row = (v: number, centre: boolean) => (
    <Box
      aria-hidden
      sx={{
        height: SPIN_ITEM_HEIGHT,
        lineHeight: `${SPIN_ITEM_HEIGHT}px`,
        textAlign: 'right',
        fontSize: centre ? 22 : 18,
        opacity: centre ? 1 : 0.4,
        visibility: v < min || v > max ? 'hidden' : 'visible',
      }}
    >
      {v}
    </Box>
  )
  return (
    <Box
      ref={ref}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={value}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuetext={`${value} ${unit}`}
      onKeyDown={onKeyDown}
      {...touch}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'ns-resize',
        borderRadius: 1,
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box sx={{ minWidth: 32 }}>
        {row(value - 1, false)}
        {row(value, true)}
        {row(value + 1, false)}
      </Box>
      <Box aria-hidden sx={{ fontSize: 16, fontWeight: 500 }}>
        {unit}
      </Box>
    </Box>
  )
}
