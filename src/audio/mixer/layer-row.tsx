import VolumeDownIcon from '@mui/icons-material/VolumeDown'
import FormControlLabel from '@mui/material/FormControlLabel'
import Slider from '@mui/material/Slider'
import Switch from '@mui/material/Switch'
import { memo, useDeferredValue, useLayoutEffect, useRef } from 'react'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import type { MixSession } from './mix-session'
import { DEFAULT_VOLUME } from './mix-text'

export interface LayerRowProps {
  session: MixSession
  path: string
  title: string
  /** Told once its volume is drawn, with the row: a shared link's first sound is shown there. */
  onShown?(row: HTMLElement): void
}

const LABEL_SX = {
  display: 'flex',
  minHeight: 48,
  mx: 0,
  // A tap on the row is a switch's, never the start of a text selection.
  userSelect: 'none',
  '& .MuiFormControlLabel-label': { flex: 1 },
} as const

/** A track of the playlist: its switch into the mix, and its volume while it is in it. */
export const LayerRow = memo(function LayerRow(props: LayerRowProps) {
  const { session, path, title } = props
  const { scheduler } = usePlatform()
  const on = useHolderState(session, (s) => s.layers.some((l) => l.path === path))
  // The switch answers in the tap's own render; its slider, the heavier part, follows in a
  // render React may interrupt, so the tap's task stays short.
  const sliderShown = useDeferredValue(on) && on
  return (
    <li style={{ listStyle: 'none', padding: '0 16px' }}>
      <FormControlLabel
        control={
          <Switch
            color="secondary"
            checked={on}
            // The mix changes in a task of its own, right after the tap (docs/performance.md).
            onChange={(_, checked) => scheduler.after(0, () => session.setLayer(path, checked))}
          />
        }
        label={title}
        // A finger is down on a switch that is off: its sound is fetched while the tap goes on.
        onPointerDown={on ? undefined : () => session.prepare(path)}
        sx={LABEL_SX}
      />
      {sliderShown && <LayerVolume {...props} />}
    </li>
  )
})

const SLIDER_SX = {
  flex: 1,
  color: 'text.primary',
  // A finger's height to grab it by.
  py: '23px',
  '@media (pointer: coarse)': { py: '23px' },
} as const
const VOLUME_ICON = <VolumeDownIcon sx={{ opacity: 0.7 }} />
const valueText = (value: number) => `${value}%`

/** A layer's volume: a move redraws this slider alone and ramps its sound's gain. */
const LayerVolume = memo(function LayerVolume(props: LayerRowProps) {
  const { session, path, title, onShown } = props
  const volume = useHolderState(
    session,
    (s) => s.layers.find((l) => l.path === path)?.volume ?? DEFAULT_VOLUME,
  )
  const box = useRef<HTMLDivElement>(null)
  // Before the frame is painted: the row is seen where it ends up, not first elsewhere.
  useLayoutEffect(() => {
    const row = box.current?.closest('li')
    if (onShown && row) onShown(row)
  }, [onShown])
  return (
    <div ref={box} style={{ display: 'flex', alignItems: 'center', gap: 12, paddingLeft: 12 }}>
      {VOLUME_ICON}
      <Slider
        aria-label={`Volume of ${title}`}
        min={0}
        max={100}
        step={1}
        value={volume}
        getAriaValueText={valueText}
        onChange={(_, value) => session.setVolume(path, value)}
        sx={SLIDER_SX}
      />
    </div>
  )
})
