import Box from '@mui/material/Box'
import Button from '@mui/material/Button'
import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { DurationPicker } from './duration-picker'

export interface SleepTimerSheetProps {
  open: boolean
  onPick(durationMs: number): void
  onCancel(): void
  onOk(): void
}

/** The bottom sheet: back, a drag down or a tap outside all count as Cancel. */
export function SleepTimerSheet({ open, onPick, onCancel, onOk }: SleepTimerSheetProps) {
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
        {/* Remounted on every opening, so the picker starts at 0:00:00 again. */}
        {open && <DurationPicker onChange={onPick} />}
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', pb: 1 }}>
          <Button sx={{ textTransform: 'none' }} onClick={onCancel}>
            Cancel
          </Button>
          <Button sx={{ textTransform: 'none' }} onClick={onOk}>
            Ok
          </Button>
        </Box>
      </Box>
    </SwipeableDrawer>
  )
}
