import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useTheme } from '@mui/material/styles'
import { memo, type ReactNode } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import type { CurrentValue, Playing } from '../../platform/audio-player'
import type { PlaylistState } from '../playlist/playlist-loader'
import { PlaylistErrorPanel } from './playlist-error-panel'

export interface ArtworkAreaProps {
  current: CurrentValue
  playlist: PlaylistState
  onRetry(): void
  renderArtwork?(current: Playing): ReactNode
  renderTrackList?(current: Playing): ReactNode
}

/** Takes the column's spare height: placeholder, picture, track list and error, in that order. */
export const ArtworkArea = memo(function ArtworkArea(props: ArtworkAreaProps) {
  const { app } = useTheme()
  const { current, playlist } = props
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <MusicNoteIcon
          role="img"
          aria-label="No artwork"
          aria-hidden={false}
          sx={{ fontSize: 100, color: argbToCss(withOpacity(app.colorScheme.onBackground, 0.54)) }}
        />
      </div>
      {current && props.renderArtwork?.(current)}
      {current && props.renderTrackList?.(current)}
      {playlist.kind === 'error' && (
        <PlaylistErrorPanel
          title={playlist.title}
          message={playlist.message}
          onRetry={props.onRetry}
        />
      )}
    </div>
  )
})
