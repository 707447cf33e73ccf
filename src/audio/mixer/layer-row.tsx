import VolumeDownIcon from '@mui/icons-material/VolumeDown'
import FormControlLabel from '@mui/material/FormControlLabel'
import Slider from '@mui/material/Slider'
import Switch from '@mui/material/Switch'
import { memo } from 'react'

export interface LayerRowProps {
  path: string
  title: string
  /** 0..100 while the track is in the mix. */
  volume: number | undefined
  onSwitch(path: string, on: boolean): void
  onVolume(path: string, volume: number): void
  /** A finger (or the mouse) went down on a switch that is off: the sound may be wanted. */
  onReach(path: string): void
}

/** A track of the playlist: its switch into the mix, and its volume while it is in it. */
export const LayerRow = memo(function LayerRow(props: LayerRowProps) {
  const { path, title, volume, onSwitch, onVolume, onReach } = props
  const on = volume !== undefined
  return (
    <li style={{ listStyle: 'none', padding: '0 16px' }}>
      <FormControlLabel
        control={
          // Its thumb moves under the finger: no ink ripple to draw in the tap's task as well.
          <Switch
            color="secondary"
            disableRipple
            checked={on}
            onChange={(_, checked) => onSwitch(path, checked)}
          />
        }
        label={title}
        onPointerDown={on ? undefined : () => onReach(path)}
        sx={{ display: 'flex', minHeight: 48, mx: 0, '& .MuiFormControlLabel-label': { flex: 1 } }}
      />
      {on && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, paddingLeft: 12 }}>
          <VolumeDownIcon sx={{ opacity: 0.7 }} />
          <Slider
            aria-label={`Volume of ${title}`}
            min={0}
            max={100}
            step={1}
            value={volume}
            getAriaValueText={(value) => `${value}%`}
            onChange={(_, value) => onVolume(path, value)}
            // A finger's height to grab it by.
            sx={{
              flex: 1,
              color: 'text.primary',
              py: '23px',
              '@media (pointer: coarse)': { py: '23px' },
            }}
          />
        </div>
      )}
    </li>
  )
})
