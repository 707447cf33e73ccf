import { useEffect, useRef, type PointerEvent, type TouchEvent } from 'react'
import { usePlatform } from '../../platform/backends'
import { glideDone, glideOffset, releaseSpeed, type Sample } from './wheel-momentum'

// The sheet's swipe-to-close listens to touches on the page: a touch that starts on a wheel is
// the wheel's, so the sheet neither follows it nor closes.
function onTouchStart(event: TouchEvent): void {
  ;(event.nativeEvent as { defaultMuiPrevented?: boolean }).defaultMuiPrevented = true
}

interface Drag {
  readonly id: number
  readonly startY: number
  readonly startValue: number
  samples: Sample[]
}

export interface WheelDragOptions {
  readonly rowPx: number
  readonly value: number
  readonly min: number
  readonly max: number
  turnTo(value: number): void
}

/**
 * A finger on a wheel: dragging up brings the larger numbers from below, and a flick keeps
 * the wheel turning after the finger has left, until it slows down or reaches an end.
 */
export function useWheelDrag({ rowPx, value, min, max, turnTo }: WheelDragOptions) {
  const { scheduler } = usePlatform()
  const latest = useRef(turnTo)
  useEffect(() => {
    latest.current = turnTo
  })
  const drag = useRef<Drag | undefined>(undefined)
  const stopGlide = useRef<() => void>(() => {})
  useEffect(() => () => stopGlide.current(), [])

  const at = (startValue: number, travelledUpPx: number) => {
    const wanted = startValue + Math.trunc(travelledUpPx / rowPx)
    return { wanted, shown: Math.min(max, Math.max(min, wanted)) }
  }
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') return
    stopGlide.current()
    event.currentTarget.setPointerCapture?.(event.pointerId)
    const sample = { y: event.clientY, atMs: event.timeStamp }
    drag.current = { id: event.pointerId, startY: sample.y, startValue: value, samples: [sample] }
  }
  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current
    if (!d || d.id !== event.pointerId) return
    d.samples = [...d.samples.slice(-8), { y: event.clientY, atMs: event.timeStamp }]
    turnTo(at(d.startValue, d.startY - event.clientY).shown)
  }
  const onPointerUp = (event: PointerEvent) => {
    const d = drag.current
    drag.current = undefined
    if (!d || d.id !== event.pointerId) return
    const speed = releaseSpeed([...d.samples, { y: event.clientY, atMs: event.timeStamp }])
    const travelled = d.startY - event.clientY
    stopGlide.current = scheduler.everyFrame((elapsedMs) => {
      const { wanted, shown } = at(d.startValue, travelled - glideOffset(speed, elapsedMs))
      latest.current(shown)
      // At an end of the wheel the glide has nowhere to go.
      return shown === wanted && !glideDone(speed, elapsedMs)
    })
  }
  const onPointerCancel = () => (drag.current = undefined)
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onTouchStart }
}
