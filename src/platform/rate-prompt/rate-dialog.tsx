import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import { useCallback, useState } from 'react'
import { appFrameElement } from '../dom/app-frame'
import { useHistoryOverlay } from '../history'
import { useHolderState } from '../state-holder'
import type { RateButton, RateDialog } from './rate-dialog-state'

const BUTTONS: readonly RateButton[] = ['rate', 'later', 'no']

/** Draws the app's rate dialog when one is requested; rendered once by the app root. */
export function RateDialogHost({ dialog }: { dialog: RateDialog }) {
  const request = useHolderState(dialog)
  const dismiss = useCallback(() => dialog.dismiss(), [dialog])
  // Back closes the dialog as a dismissal; closing it otherwise gives the history entry back.
  useHistoryOverlay(request !== undefined, dismiss)
  // The texts stay while the dialog fades out.
  const [shown, setShown] = useState(request)
  if (request && request !== shown) setShown(request)
  const texts = (request ?? shown)?.texts
  const label = (button: RateButton) =>
    texts && { rate: texts.rateButton, later: texts.laterButton, no: texts.noButton }[button]
  return (
    <Dialog
      open={request !== undefined}
      onClose={dismiss}
      container={appFrameElement}
      aria-labelledby="rate-dialog-title"
    >
      <DialogTitle id="rate-dialog-title">{texts?.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts?.message}</DialogContentText>
      </DialogContent>
      {/* Material's 36-high text buttons; wrapped rows 12 apart leave each its 48-high touch. */}
      <DialogActions sx={{ flexWrap: 'wrap', rowGap: '12px' }}>
        {BUTTONS.map((button) => (
          <Button key={button} sx={{ minHeight: 36 }} onClick={() => dialog.press(button)}>
            {label(button)}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  )
}
