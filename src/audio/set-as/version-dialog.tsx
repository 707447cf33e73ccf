/*
 * Tells the user that the device's Android is too old for the chosen sound. The owner holds the
 * state: a defined `request` opens the dialog, and `onClose` must clear it, whether the call comes
 * from the button, the dialog itself or the history overlay.
 */
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import Typography from '@mui/material/Typography'
import { useState } from 'react'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'

export interface VersionDialogRequest {
  /**
   * Put into the middle of a sentence, so in lower case: 'alarm' gives "To set audio as alarm,
   * Android version 10 or newer is required."
   */
  readonly name: string
  readonly release: string
}

export function IncompatibleVersionDialog(props: {
  request: VersionDialogRequest | undefined
  onClose(): void
}) {
  const { request, onClose } = props
  useHistoryOverlay(request !== undefined, onClose)
  // The dialog fades out after it closes: it keeps saying what it said until it is gone.
  const [shown, setShown] = useState(request)
  // Setting state during render makes React render again at once with the new text. The comparison
  // with `shown` ends that after one round, and an undefined request leaves the last text in
  // place.
  if (request !== undefined && request !== shown) setShown(request)
  return (
    <Dialog
      open={request !== undefined}
      onClose={onClose}
      container={appFrameElement}
      aria-labelledby="incompatible-version-title"
    >
      <DialogTitle id="incompatible-version-title">Incompatible Android version</DialogTitle>
      <DialogContent sx={{ textAlign: 'left' }}>
        <Typography>
          To set audio as {shown?.name}, Android version 10 or newer is required.
        </Typography>
        <Typography sx={{ mt: 1 }}>This device is running Android {shown?.release}.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>OK</Button>
      </DialogActions>
    </Dialog>
  )
}
