/*
 * Centres a raised card over its nearest positioned ancestor, with a title, a message and one
 * button that calls onRetry. It keeps no state of its own, so the caller decides when the card
 * appears and when it goes.
 */
import Button from '@mui/material/Button'
import DialogActions from '@mui/material/DialogActions'
import DialogContent from '@mui/material/DialogContent'
import DialogContentText from '@mui/material/DialogContentText'
import DialogTitle from '@mui/material/DialogTitle'
import Paper from '@mui/material/Paper'
import { useId } from 'react'

/** An alert card drawn inside the artwork area, not in a dialog window. */
export function PlaylistErrorPanel(props: { title: string; message: string; onRetry(): void }) {
  // Gives each mounted panel its own prefix, so the two aria references find this card's title and
  // message even when another panel is on the page.
  const id = useId()
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', padding: 24 }}
    >
      <Paper
        role="alert"
        aria-labelledby={`${id}-title`}
        aria-describedby={`${id}-message`}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, bgcolor: 'background.paper' }}
      >
        <DialogTitle id={`${id}-title`}>{props.title}</DialogTitle>
        <DialogContent>
          <DialogContentText id={`${id}-message`} sx={{ whiteSpace: 'pre-line' }}>
            {props.message}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={props.onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  )
}
