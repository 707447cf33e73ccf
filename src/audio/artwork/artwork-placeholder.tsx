/*
 * Draws a centred music note at 54% opacity in the theme's `onBackground` colour. It can stay
 * mounted beneath a picture: `covered` then hides it from assistive technology, so "No artwork" is
 * not announced.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { alpha, useTheme } from '@mui/material/styles'
import { argbToCss } from '../../config/theme'

/** Shown under the picture, and alone when the track has none. */
export function ArtworkPlaceholder({ covered = false }: { covered?: boolean }) {
  const { app } = useTheme()
  return (
    <MusicNoteIcon
      role="img"
      aria-label="No artwork"
      aria-hidden={covered}
      sx={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        fontSize: 100,
        color: alpha(argbToCss(app.colorScheme.onBackground), 0.54),
      }}
    />
  )
}
