import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { argbToCss } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import type { TrackListAnimation } from './track-list-animation'

// The toolkit's highlight colours for dark and light themes.
const HIGHLIGHT = { dark: 0x40cccccc, light: 0x66bcbcbc } as const

export function TrackListToggle(props: { animation: TrackListAnimation; enabled: boolean }) {
  const theme = useTheme()
  const status = useHolderState(props.animation)
  const dismissed = status === 'dismissed'
  return (
    <IconButton
      aria-label="Track list"
      aria-expanded={!dismissed}
      disabled={!props.enabled}
      onClick={() => props.animation.toggle()}
      sx={{ p: 1, color: 'text.primary' }}
    >
      <span
        style={{
          display: 'block',
          padding: 3,
          borderRadius: 3,
          backgroundColor: dismissed ? 'transparent' : argbToCss(HIGHLIGHT[theme.app.brightness]),
        }}
      >
        <PlaylistPlayIcon
          sx={{
            display: 'block',
            fontSize: 22,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        />
      </span>
    </IconButton>
  )
}
