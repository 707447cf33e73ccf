import Button from '@mui/material/Button'
import CircularProgress from '@mui/material/CircularProgress'
import Paper from '@mui/material/Paper'
import Typography from '@mui/material/Typography'
import { useLayoutEffect, useMemo, useRef } from 'react'
import type { Activity } from '../../config/descriptor'
import { ActivityScaffold } from '../scaffold'
import { LOAD_FAILED_MESSAGE } from './load-failed-message'

export interface ScreenLoadFrameProps {
  activity: Activity
  failed: boolean
  /** A fetch after the failure is on its way. */
  retrying: boolean
  onRetry(): void
}

/** What a lazily loaded screen shows until its code is here: its frame, and why it is empty. */
export function ScreenLoadFrame({ activity, failed, retrying, onRetry }: ScreenLoadFrameProps) {
  // No banner yet: the real screen brings its own, and one ad request per visit is enough.
  const frame = useMemo(() => Object.freeze({ ...activity, showBanner: false }), [activity])
  return (
    <ActivityScaffold
      activity={frame}
      // Shown once the screen is here, or with the failure (which stays until "Try again").
      waiting={!failed}
      body={
        failed ? (
          <LoadFailedMessage retrying={retrying} onRetry={onRetry} />
        ) : (
          // Busy until the screen's own body takes its place (tests wait on it too).
          <div aria-busy="true" style={{ flex: 1 }} />
        )
      }
    />
  )
}

function LoadFailedMessage(props: { retrying: boolean; onRetry(): void }) {
  const panel = useRef<HTMLDivElement>(null)
  // When the screen arrives the button goes away: focus stays on the screen, not the page.
  useLayoutEffect(() => {
    const node = panel.current
    return () => {
      if (!node?.contains(node.ownerDocument.activeElement)) return
      node.closest<HTMLElement>('[data-route]')?.focus({ preventScroll: true })
    }
  }, [])
  return (
    <div style={centred}>
      <Paper ref={panel} elevation={24} sx={{ maxWidth: 400, p: 3, pb: 2 }}>
        <Typography role="alert" variant="body1" color="text.primary">
          {LOAD_FAILED_MESSAGE}
        </Typography>
        <div style={actions}>
          <Button
            onClick={props.onRetry}
            sx={{ minHeight: 48, minWidth: 48 }}
            startIcon={
              props.retrying ? <CircularProgress size={16} color="inherit" aria-hidden /> : null
            }
          >
            Try again
          </Button>
        </div>
      </Paper>
    </div>
  )
}

const centred = {
  flex: 1,
  minHeight: 0,
  display: 'grid',
  placeItems: 'center',
  padding: 24,
  overflow: 'auto',
} as const

const actions = { display: 'flex', justifyContent: 'flex-end', marginTop: 16 } as const
