import Slider from '@mui/material/Slider'
import Typography from '@mui/material/Typography'
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { BarMotion, positionBarMotionSx } from './bar-motion'
import { observeSize } from '../../platform/dom/observe-size'
import { formatTime, remainingTime } from './format'
import { useReportError } from '../../shell/app-services'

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

export const PositionBar = memo(function PositionBar(props: {
  player: AudioPlayer
  durationMs: number
}) {
  const { player } = props
  const reportError = useReportError()
  const total = Math.floor(props.durationMs)
  const sliderRef = useRef<HTMLSpanElement>(null)
  const motionRef = useRef<BarMotion>(undefined)
  const motion = useCallback(() => {
    if (!motionRef.current && sliderRef.current)
      motionRef.current = new BarMotion(sliderRef.current)
    return motionRef.current
  }, [])
  const [dragValue, setDragValue] = useState<number>()
  const dragging = dragValue !== undefined
  // React renders once a second, when the labels change; the bar runs on the compositor.
  const [second, setSecond] = useState(() => Math.floor(player.currentPosition.state / 1000))
  const shownSecond = useRef(second)
  useEffect(() => {
    shownSecond.current = second
  })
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
    let frame: number | undefined
    const drawSoon = () => {
      frame ??= requestAnimationFrame(() => {
        frame = undefined
        draw()
      })
    }
    const stops = [
      player.currentPosition.subscribe((positionMs) => {
        // A few reports a second while playing: most find the bar where it should be.
        const rate = player.playSpeed.state
        const onCourse = bar?.onCourse({ positionMs, totalMs: total, rate })
        if (!(player.isPlaying.state && onCourse)) drawSoon()
        const next = Math.floor(positionMs / 1000)
        if (next !== shownSecond.current) {
          shownSecond.current = next
          startTransition(() => setSecond(next))
        }
      }),
      player.isPlaying.subscribe(drawSoon),
      player.playSpeed.subscribe(drawSoon),
    ]
    return () => {
      stops.forEach((stop) => stop())
      if (frame !== undefined) cancelAnimationFrame(frame)
      bar?.stop()
    }
  }, [player, total, dragging, motion])
  useEffect(() => {
    const root = sliderRef.current
    return root ? observeSize([root], () => motion()?.resized()) : undefined
  }, [motion])
  const elapsed = Math.floor(player.currentPosition.state)
  // Every movement seeks, not only the release.
  const seek = (value: number) => player.seek(Math.floor(value)).catch(reportError)
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', padding: '0 20px' }}>
        <Typography variant="body2">{formatTime(elapsed)}</Typography>
        <span style={{ flex: 1 }} />
        <Typography variant="body2">{remainingTime(elapsed, total)}</Typography>
      </div>
      <Slider
        ref={sliderRef}
        aria-label="Position"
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
          void seek(value)
        }}
        onChangeCommitted={() => setDragValue(undefined)}
        sx={[{ display: 'block', mx: 'auto', width: 'calc(100% - 40px)' }, positionBarMotionSx]}
      />
    </div>
  )
})

/** The bar's room while there is no item: the same build, unseen and out of reach. */
export function PositionBarSpace() {
  return (
    <div aria-hidden inert style={{ width: '100%', visibility: 'hidden' }}>
      <div style={{ display: 'flex', padding: '0 20px' }}>
        <Typography variant="body2">00:00</Typography>
      </div>
      <Slider
        disabled
        value={0}
        sx={{ display: 'block', mx: 'auto', width: 'calc(100% - 40px)' }}
      />
    </div>
  )
}
