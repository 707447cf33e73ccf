/*
 * Asks for a name in a dialog that is open exactly while there is a request. The form is mounted
 * along with the request and keeps the typed text to itself. An accepted submit hands that text to
 * the request and then closes; the other ways out call only onClose.
 */
import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogTitle from '@mui/material/DialogTitle'
import TextField from '@mui/material/TextField'
import { useState } from 'react'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { cleanName, MAX_NAME_LENGTH } from './mix-text'

export interface NameRequest {
  /** "Save mix" or "Rename mix". */
  readonly title: string
  readonly initial: string
  submit(name: string): void
}

/** Asks for a mix's name: "Save" keeps it, "Cancel" (or Back) leaves everything as it was. */
export function MixNameDialog(props: { request: NameRequest | undefined; onClose(): void }) {
  const { request, onClose } = props
  useHistoryOverlay(request !== undefined, onClose)
  return (
    <Dialog
      open={request !== undefined}
      onClose={onClose}
      container={appFrameElement}
      aria-labelledby="mix-name-title"
      fullWidth
      maxWidth="xs"
    >
      {request && <NameForm request={request} onClose={onClose} />}
    </Dialog>
  )
}

function NameForm({ request, onClose }: { request: NameRequest; onClose(): void }) {
  // Read once, when the form mounts: a later change of the initial name does not touch the typed
  // text.
  const [name, setName] = useState(request.initial)
  // Judged on the cleaned name, so text that cleans to nothing cannot be saved; what is submitted
  // is the text as typed.
  const ok = cleanName(name).length > 0
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault()
        if (!ok) return
        request.submit(name)
        onClose()
      }}
    >
      <DialogTitle id="mix-name-title">{request.title}</DialogTitle>
      <DialogContent>
        <TextField
          label="Mix name"
          value={name}
          onChange={(event) => setName(event.target.value)}
          autoFocus
          fullWidth
          margin="dense"
          slotProps={{ htmlInput: { maxLength: MAX_NAME_LENGTH } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button type="submit" disabled={!ok} sx={{ minHeight: 48, textTransform: 'none' }}>
          Save
        </Button>
      </DialogActions>
    </form>
  )
}
