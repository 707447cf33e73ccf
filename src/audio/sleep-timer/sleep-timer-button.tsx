import BedtimeIcon from '@mui/icons-material/Bedtime'
import TimerOffIcon from '@mui/icons-material/TimerOff'
import Button from '@mui/material/Button'
import { startTransition, useState } from 'react'
import { useHolderState } from '../../platform/state-holder'
import { useOutlinedActionSx } from '../../shell/theme'
import { remainingLabel, type SleepCountdown } from './sleep-countdown'
import { SleepTimerSheet } from './sleep-timer-sheet'

export interface SleepTimerButtonProps {
  /** The player's countdown: it runs on while the screen is away, and shows when it is back. */
  countdown: SleepCountdown
}

export function SleepTimerButton({ countdown }: SleepTimerButtonProps) {
  const actionSx = useOutlinedActionSx()
  const [sheetOpen, setSheetOpen] = useState(false)
  const state = useHolderState(countdown)
  return (
    <>
      <Button
        variant="outlined"
        color="inherit"
        startIcon={state.running ? <TimerOffIcon /> : <BedtimeIcon />}
        onClick={() => {
          if (state.running) countdown.cancel()
          // In a transition: the tap's own frame shows the press, the sheet follows it.
          else startTransition(() => setSheetOpen(true))
        }}
        sx={actionSx}
      >
        {state.running ? remainingLabel(state) : 'Sleep timer'}
      </Button>
      <SleepTimerSheet
        open={sheetOpen}
        pickedMs={countdown.picked}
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
