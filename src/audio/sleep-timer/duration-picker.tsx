/*
 * Shows a duration as three spin columns and reports each change as one whole duration. The value
 * is split into hours, minutes and seconds on each render; a change replaces one part and joins
 * the three again, so the caller must pass the new value back for the columns to follow.
 */
import Box from '@mui/material/Box'
import { SpinColumn } from './spin-column'

export interface DurationPickerProps {
  /** The duration shown, in milliseconds. */
  valueMs: number
  /** Every change, as a duration in milliseconds. */
  onChange(durationMs: number): void
}

/**
 * Fractions of a second are dropped and a negative duration counts as 0. Hours do not wrap: 24 h
 * gives 24, beyond the Hours column's maximum of 23.
 */
function split(ms: number) {
  const total = Math.max(0, Math.floor(ms / 1000))
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

/** Hours, minutes and seconds. */
export function DurationPicker({ valueMs, onChange }: DurationPickerProps) {
  const time = split(valueMs)
  const change = (part: keyof typeof time) => (value: number) => {
    const next = { ...time, [part]: value }
    onChange(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000)
  }
  return (
    <Box
      role="group"
      aria-label="Duration"
      sx={{ display: 'flex', justifyContent: 'center', py: 1 }}
    >
      <SpinColumn
        label="Hours"
        unit="hours"
        value={time.hours}
        min={0}
        max={23}
        pageStep={6}
        onChange={change('hours')}
      />
      <SpinColumn
        label="Minutes"
        unit="min"
        value={time.minutes}
        min={0}
        max={59}
        pageStep={10}
        onChange={change('minutes')}
      />
      <SpinColumn
        label="Seconds"
        unit="sec"
        value={time.seconds}
        min={0}
        max={59}
        pageStep={10}
        onChange={change('seconds')}
      />
    </Box>
  )
}
