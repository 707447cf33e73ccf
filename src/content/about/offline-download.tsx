import Button from '@mui/material/Button'
import LinearProgress from '@mui/material/LinearProgress'
import Typography from '@mui/material/Typography'
import type { CSSProperties } from 'react'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import { megabytes } from './megabytes'

const DOWNLOAD_LABEL = 'Download for offline use'

/**
 * For an app whose tracks are too large to fetch unasked: the download of every track for
 * offline use, with the room it takes and, while it runs, how far it has come. Nothing where
 * the tracks come unasked, or where no service worker can keep them.
 */
export function OfflineDownload(props: { color: string; textStyle: CSSProperties }) {
  const tracks = usePlatform().offlineTracks
  const state = useHolderState(tracks)
  if (!state.offered || !state.available) return null
  const { cachedBytes, totalBytes } = state
  const line = (text: string) => (
    <Typography variant="body2" sx={{ ...props.textStyle, textAlign: 'center' }}>
      {text}
    </Typography>
  )
  // Every state takes the same two rows, so nothing above moves as the download goes on.
  let action
  let caption
  if (cachedBytes >= totalBytes) {
    action = line('All tracks are available offline')
    caption = `${megabytes(totalBytes)} on this device`
  } else if (state.downloading) {
    action = (
      <LinearProgress
        variant="determinate"
        // Whole percents: what a screen reader reads out.
        value={totalBytes > 0 ? Math.min(100, Math.round((cachedBytes / totalBytes) * 100)) : 0}
        aria-label="Downloading for offline use"
        color="inherit"
        sx={{ width: '100%', maxWidth: 320, height: 6, borderRadius: 3, color: props.color }}
      />
    )
    caption = `${megabytes(cachedBytes)} of ${megabytes(totalBytes)}`
  } else {
    action = (
      <Button
        variant="outlined"
        onClick={() => tracks.download()}
        sx={{ minHeight: 48, color: props.color, borderColor: props.color }}
      >
        {DOWNLOAD_LABEL}
      </Button>
    )
    caption = state.failed
      ? 'The download stopped. Check your connection.'
      : `All tracks, ${megabytes(totalBytes)}`
  }
  return (
    <div style={panel}>
      <div style={actionRow}>{action}</div>
      {line(caption)}
    </div>
  )
}

const actionRow = {
  alignSelf: 'stretch',
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const

const panel = {
  alignSelf: 'stretch',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  paddingBottom: 32,
} as const
