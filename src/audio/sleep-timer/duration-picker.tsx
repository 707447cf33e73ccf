import Box from '@mui/material/Box'
import { useState } from 'react'
import { SpinColumn } from './spin-column'

export interface DurationPickerProps {
  /** Every change, as a duration in milliseconds. */
  onChange(durationMs: number): void
}

/** Hours, minutes and seconds, starting at 0:00:00. */
export function DurationPicker({ onChange }: DurationPickerProps) {
  const [time, setTime] = useState({ hours: 0, minutes: 0, seconds: 0 })
  const change = (part: keyof typeof time) => (value: number) => {
    const next = { ...time, [part]: value }
    setTime(next)
    onChange(((next.hours * 60 + next.minutes) * 60 + next.seconds) * 1000)
  }
  return (
    <Box
      role="group"
      aria-label="Duration"
      sx={{ display: 'flex', justifyContent: 'center', py: 2 }}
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
