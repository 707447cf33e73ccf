import Slider, { sliderClasses } from '@mui/material/Slider'
import Typography from '@mui/material/Typography'
import { memo, startTransition, useEffect, useRef, useState } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { formatTime } from './format'
import { useReportError } from './use-screen-player'

/**
 * Moves the bar to a position without a React render: the position changes every frame, and
 * re-rendering the slider that often keeps a phone's main thread busy and taps waiting.
 */
function moveSlider(root: HTMLElement | null, positionMs: number, totalMs: number): void {
  if (!root || totalMs <= 0) return
  const value = Math.min(Math.max(Math.floor(positionMs), 0), totalMs)
  const percent = `${(value / totalMs) * 100}%`
  const thumb = root.querySelector<HTMLElement>(`.${sliderClasses.thumb}`)
  const track = root.querySelector<HTMLElement>(`.${sliderClasses.track}`)
  if (thumb) thumb.style.left = percent
  if (track) track.style.width = percent
  const input = thumb?.querySelector('input')
  if (input) {
    input.value = String(value)
    input.setAttribute('aria-valuenow', String(value))
    input.setAttribute('aria-valuetext', formatTime(value))
  }
}

export const PositionBar = memo(function PositionBar(props: {
  player: AudioPlayer
  durationMs: number
}) {
  const { player } = props
  const reportError = useReportError()
  const total = Math.floor(props.durationMs)
  const sliderRef = useRef<HTMLSpanElement>(null)
  const [dragValue, setDragValue] = useState<number>()
  const dragging = dragValue !== undefined
  // React renders once a second, when the labels change; the bar itself moves every frame.
  const [second, setSecond] = useState(() => Math.floor(player.currentPosition.state / 1000))
  const shownSecond = useRef(second)
  useEffect(() => {
    shownSecond.current = second
  })
  useEffect(
    () =>
      player.currentPosition.subscribe((positionMs) => {
        if (!dragging) moveSlider(sliderRef.current, positionMs, total)
        const next = Math.floor(positionMs / 1000)
        if (next !== shownSecond.current) {
          shownSecond.current = next
          startTransition(() => setSecond(next))
        }
      }),
    [player, total, dragging],
  )
  const elapsed = Math.floor(player.currentPosition.state)
  // Every movement seeks, not only the release.
  const seek = (value: number) => player.seek(Math.floor(value)).catch(reportError)
  return (
    <div style={{ width: '100%' }}>
      <div style={{ display: 'flex', padding: '0 20px' }}>
        <Typography variant="body2">{formatTime(elapsed)}</Typography>
        <span style={{ flex: 1 }} />
        <Typography variant="body2">-{formatTime(total - elapsed)}</Typography>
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
          void seek(value)
        }}
        onChangeCommitted={() => setDragValue(undefined)}
        sx={{
          display: 'block',
          mx: 'auto',
          width: 'calc(100% - 40px)',
          // Its own layer: a moving thumb repaints the bar, not the picture behind the screen.
          contain: 'layout paint',
          willChange: 'transform',
          // The bar moves every frame: easing each step only queues transitions.
          [`& .${sliderClasses.thumb}, & .${sliderClasses.track}`]: { transition: 'none' },
        }}
      />
    </div>
  )
})
