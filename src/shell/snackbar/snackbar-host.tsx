/*
 * Shows the queue's current message at the bottom and tells the queue when it is finished, which
 * brings up the next one. Callers reach the queue through the context while the host gets it as a
 * prop, so both must be the same queue for a request to appear.
 */
import Button from '@mui/material/Button'
import Snackbar from '@mui/material/Snackbar'
import SnackbarContent from '@mui/material/SnackbarContent'
import { useTheme } from '@mui/material/styles'
import { createContext, useCallback, useContext } from 'react'
import { argbToCss } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { textStyleCss } from '../theme'
import type { SnackbarQueue, SnackRequest } from './snackbar-queue'

export const SnackbarContext = createContext<SnackbarQueue | null>(null)

/** The app's snack-bar queue; the same function on every render. */
export function useSnackbar(): (request: SnackRequest) => void {
  const queue = useContext(SnackbarContext)
  if (!queue) throw new Error('useSnackbar() needs the app root above it')
  return useCallback((request: SnackRequest) => queue.show(request), [queue])
}

export function SnackbarHost({ queue }: { queue: SnackbarQueue }) {
  const message = useHolderState(queue)
  const { app } = useTheme()
  const scheme = app.colorScheme
  // The scheme's colour comes after the spread so that it wins over a colour set in the text
  // style.
  const errorStyle = {
    backgroundColor: argbToCss(scheme.error),
    ...textStyleCss(app.textTheme.subtitle1),
    color: argbToCss(scheme.onError),
  }
  // Keyed by id, so when message 1 gives way to 2 a new snack bar mounts with its own full timer;
  // a tap elsewhere leaves it up.
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      autoHideDuration={message?.durationMs ?? null}
      onClose={(_, reason) => reason !== 'clickaway' && message && queue.dismiss(message.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}
    >
      <SnackbarContent
        role="status"
        message={message?.text}
        action={
          message?.action && (
            <Button
              color="inherit"
              sx={{ minHeight: 48, textTransform: 'none' }}
              onClick={() => {
                // Runs while its message is still current, so a request made here waits in the
                // queue at least until the dismissal below.
                message.action?.run()
                queue.dismiss(message.id)
              }}
            >
              {message.action.label}
            </Button>
          )
        }
        sx={{ width: '100%', borderRadius: 0, ...(message?.tone === 'error' ? errorStyle : {}) }}
      />
    </Snackbar>
  )
}
