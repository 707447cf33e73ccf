import Button from '@mui/material/Button'
import Dialog from '@mui/material/Dialog'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import { useCallback } from 'react'
import { appFrameElement } from '../dom/app-frame'
import { useHistoryOverlay } from '../history'
import { useHolderState } from '../state-holder'
import type { SettingsPermission } from './settings-permission'

/** The emulated device asking for the settings permission; rendered once by the app root. */
export function SettingsPermissionHost({ permission }: { permission: SettingsPermission }) {
  const open = useHolderState(permission)
  // Back, Escape or a tap outside is a "no", as leaving the phone's permission page is.
  const deny = useCallback(() => permission.answer(false), [permission])
  useHistoryOverlay(open, deny)
  return (
    <Dialog
      open={open}
      onClose={deny}
      container={appFrameElement}
      aria-labelledby="settings-permission-title"
    >
      <DialogTitle id="settings-permission-title">Modify system settings</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Allow this app to modify system settings? It needs this to set a ringtone, notification or
          alarm sound.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={deny}>DENY</Button>
        <Button onClick={() => permission.answer(true)}>ALLOW</Button>
      </DialogActions>
    </Dialog>
  )
}
