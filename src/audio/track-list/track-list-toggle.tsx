import QueueMusicIcon from '@mui/icons-material/QueueMusic'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useHolderState } from '../../platform/state-holder'
import type { TrackListAnimation } from './track-list-animation'

// The Material 2 highlight colours for light and dark themes.
const HIGHLIGHT = { light: 'rgba(188, 188, 188, 0.4)', dark: 'rgba(204, 204, 204, 0.25)' }

export function TrackListToggle(props: { animation: TrackListAnimation; disabled: boolean }) {
  const { animation, disabled } = props
  const { app, direction } = useTheme()
  const status = useHolderState(animation)
  return (
    <Box
      sx={{
        borderRadius: '3px',
        m: '3px',
        backgroundColor: status === 'dismissed' ? 'transparent' : HIGHLIGHT[app.brightness],
      }}
    >
      <IconButton
        aria-label="Track list"
        aria-expanded={status === 'forward' || status === 'completed'}
        disabled={disabled}
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => animation.toggle()}
      >
        <QueueMusicIcon
          sx={{ fontSize: 22, transform: direction === 'rtl' ? 'scaleX(-1)' : undefined }}
        />
      </IconButton>
    </Box>
  )
}
