import Slider from '@mui/material/Slider'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { observeSize } from '../../platform/dom/observe-size'
import { BarMotion, positionBarMotionSx } from './bar-motion'
import { formatTime } from './format'

export const SLIDER_SX = { display: 'block', mx: 'auto', width: 'calc(100% - 40px)' } as const

/**
 * Brings the range input's value and spoken text up to a position. Writing the value costs a
 * style and layout pass of its own, so while the track plays the input follows only the
 * once-a-second render; a still bar (paused, seeking) gets the exact value at once.
 */
function syncInput(root: HTMLElement | null, positionMs: number, totalMs: number): void {
  const input = root?.querySelector('input')
  if (!input || totalMs <= 0) return
  const value = Math.min(Math.max(Math.floor(positionMs), 0), totalMs)
  input.value = String(value)
  input.setAttribute('aria-valuenow', String(value))
  input.setAttribute('aria-valuetext', formatTime(value))
}

export interface MovingSliderProps {
  /** What it runs from: the position, whether the track plays, and how fast. */
  player: Pick<AudioPlayer, 'currentPosition' | 'isPlaying' | 'playSpeed'>
  totalMs: number
  label: string
  /** Every movement of a drag, and every key step. */
  onSeek(positionMs: number): void
}

/**
 * The position slider of a playing track. While the track plays, its knob and filled track run
 * to the end as compositor animations (see docs/performance.md): the page renders nothing per
 * frame and only once a second for the value screen readers hear. A seek, a pause, a speed
 * change or a drift restarts the run.
 */
export function MovingSlider({ player, totalMs: total, label, onSeek }: MovingSliderProps) {
  const sliderRef = useRef<HTMLSpanElement>(null)
  const { scheduler } = usePlatform()
  const motionRef = useRef<BarMotion>(undefined)
  const motion = useCallback(() => {
    if (!motionRef.current && sliderRef.current)
      motionRef.current = new BarMotion(sliderRef.current)
    return motionRef.current
  }, [])
  const [dragValue, setDragValue] = useState<number>()
  const dragging = dragValue !== undefined
  // Before the first paint: the bar's own track is drawn full width until it is placed.
  useLayoutEffect(() => {
    const bar = motion()
    const draw = () => {
      // While a finger holds the thumb, the drag places it.
      if (!bar || dragging) return
      const positionMs = player.currentPosition.state
      if (player.isPlaying.state) {
        bar.play({ positionMs, totalMs: total, rate: player.playSpeed.state })
      } else {
        bar.show(positionMs, total)
        syncInput(sliderRef.current, positionMs, total)
      }
    }
    draw()
    // A track change reports a new position, item and state in one go: draw once, before the
    // next frame, from where they all ended up.
    let cancelFrame: (() => void) | undefined
    const drawSoon = () => {
      cancelFrame ??= scheduler.nextFrame(() => {
        cancelFrame = undefined
        draw()
      })
    }
    const stops = [
      player.currentPosition.subscribe((positionMs) => {
        // A few reports a second while playing: most find the bar where it should be.
        const rate = player.playSpeed.state
        const onCourse = bar?.onCourse({ positionMs, totalMs: total, rate })
        if (!(player.isPlaying.state && onCourse)) drawSoon()
      }),
      player.isPlaying.subscribe(drawSoon),
      player.playSpeed.subscribe(drawSoon),
    ]
    return () => {
      stops.forEach((stop) => stop())
      cancelFrame?.()
      bar?.stop()
    }
  }, [player, total, dragging, motion, scheduler])
  useEffect(() => {
    const root = sliderRef.current
    return root ? observeSize([root], () => motion()?.resized()) : undefined
  }, [motion])
  // The value follows the renders of the bar around it, once a second.
  const elapsed = Math.floor(player.currentPosition.state)
  return (
    <Slider
      ref={sliderRef}
      aria-label={label}
      getAriaValueText={formatTime}
      // A zero range cannot be drawn (it divides by zero): show it as an empty, still bar.
      min={0}
      max={total > 0 ? total : 1}
      value={total > 0 ? Math.min(dragValue ?? elapsed, total) : 0}
      disabled={total <= 0}
      step={1}
      shiftStep={5000}
      onChange={(_, value) => {
        setDragValue(value)
        motion()?.show(value, total)
        onSeek(value)
      }}
      onChangeCommitted={() => setDragValue(undefined)}
      sx={[SLIDER_SX, positionBarMotionSx]}
    />
  )
}
