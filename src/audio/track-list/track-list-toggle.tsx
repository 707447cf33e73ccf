/*
 * Shows the track list's state as a button and flips it on a tap. The button holds no state of its
 * own: it reads the shared animation's status, and the animation picks the direction.
 */
import PlaylistPlayIcon from '@mui/icons-material/PlaylistPlay'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import { useHolderState } from '../../platform/state-holder'
import { ToggleHighlight } from '../../shell/theme'
import type { TrackListAnimation } from './track-list-animation'

export function TrackListToggle(props: { animation: TrackListAnimation; enabled: boolean }) {
  const theme = useTheme()
  const status = useHolderState(props.animation)
  // A list still sliding away counts as expanded and stays highlighted until its timer ends.
  const dismissed = status === 'dismissed'
  return (
    <IconButton
      aria-label="Track list"
      aria-expanded={!dismissed}
      disabled={!props.enabled}
      onClick={() => props.animation.toggle()}
      sx={{ p: 1, color: 'text.primary' }}
    >
      <ToggleHighlight on={!dismissed}>
        <PlaylistPlayIcon
          sx={{
            display: 'block',
            fontSize: 22,
            transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined,
          }}
        />
      </ToggleHighlight>
    </IconButton>
  )
}
