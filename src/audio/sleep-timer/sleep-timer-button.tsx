import BedtimeIcon from '@mui/icons-material/Bedtime'
import TimerOffIcon from '@mui/icons-material/TimerOff'
import Button from '@mui/material/Button'
import { alpha, useTheme } from '@mui/material/styles'
import { useEffect, useState } from 'react'
import { argbToCss } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { remainingLabel, SleepCountdown, type TickerTimers } from './sleep-countdown'
import { SleepTimerSheet } from './sleep-timer-sheet'

export interface SleepTimerButtonProps {
  /** The screen's player's pause command. */
  pause(): Promise<unknown>
  timers?: TickerTimers
}

export function SleepTimerButton({ pause, timers }: SleepTimerButtonProps) {
  const { app } = useTheme()
  const [countdown] = useState(() => new SleepCountdown({ pause, timers }))
  const [sheetOpen, setSheetOpen] = useState(false)
  const state = useHolderState(countdown)
  // The countdown ends with the button: once the screen is gone nobody could see or cancel it,
  // and a new button starts idle, so it must not pause the player later.
  useEffect(() => () => countdown.close(), [countdown])

  const outline = alpha(argbToCss(app.colorScheme.onBackground), 0.5)
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={state.running ? <TimerOffIcon /> : <BedtimeIcon />}
        onClick={() => (state.running ? countdown.cancel() : setSheetOpen(true))}
        sx={{
          borderRadius: '3px',
          border: `0.3px solid ${outline}`,
          textTransform: 'none',
          '&:hover': { border: `0.3px solid ${outline}` },
        }}
      >
        {state.running ? remainingLabel(state) : 'Sleep timer'}
      </Button>
      <SleepTimerSheet
        open={sheetOpen}
        onPick={(ms) => countdown.pick(ms)}
        onCancel={() => setSheetOpen(false)}
        onOk={() => {
          countdown.start()
          setSheetOpen(false)
        }}
      />
    </>
  )
}
