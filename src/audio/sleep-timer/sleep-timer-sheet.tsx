import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { DurationPicker } from './duration-picker'
import { QuickChoices } from './quick-choices'
import { FADE_OUT_S } from './sleep-countdown'

/** What happens at the end, said before the user starts it. */
export const FADE_SUMMARY = `The sound fades out over its last ${FADE_OUT_S} seconds, then pauses.`

export interface SleepTimerSheetProps {
  open: boolean
  /** The last duration picked, which Ok starts; the wheels open on it. */
  pickedMs: number | undefined
  onPick(durationMs: number): void
  onCancel(): void
  onOk(): void
}

/** The bottom sheet: back, a drag down or a tap outside all count as Cancel. */
export function SleepTimerSheet({ open, pickedMs, onPick, onCancel, onOk }: SleepTimerSheetProps) {
  useHistoryOverlay(open, onCancel)
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onOpen={() => {}}
      onClose={onCancel}
      disableSwipeToOpen
      container={appFrameElement}
      slotProps={{
        paper: { 'aria-label': 'Sleep timer', role: 'dialog', 'aria-modal': true } as object,
      }}
    >
      <Box
        sx={{
          maxHeight: '100%',
          overflowY: 'auto',
          pb: 'env(keyboard-inset-height, 0px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* Built anew on every opening, from the pick that Ok would start. */}
        {open && <Choices initialMs={pickedMs ?? 0} onPick={onPick} />}
        <Typography variant="body2" align="center" sx={{ px: 2, pb: 1 }}>
          {FADE_SUMMARY}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 1 }}>
          {/* A finger's height each: the row is the last thing above the screen's edge. */}
          <Button sx={{ textTransform: 'none', minHeight: 48 }} onClick={onCancel}>
            Cancel
          </Button>
          <Button sx={{ textTransform: 'none', minHeight: 48 }} onClick={onOk}>
            Ok
          </Button>
        </Box>
      </Box>
    </SwipeableDrawer>
  )
}

function Choices(props: { initialMs: number; onPick(durationMs: number): void }) {
  const [shownMs, setShownMs] = useState(props.initialMs)
  const pick = (ms: number) => {
    setShownMs(ms)
    props.onPick(ms)
  }
  return (
    <>
      <QuickChoices shownMs={shownMs} onChoose={pick} />
      <DurationPicker valueMs={shownMs} onChange={pick} />
    </>
  )
}
