import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useTheme } from '@mui/material/styles'
import { memo, useState } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import type { AudioPlayer, CurrentValue } from '../../platform/audio-player'
import { PlayerArtwork, usePictureInset } from '../artwork'
import type { PlaylistState } from '../playlist'
import { SpectrogramView } from '../spectrogram'
import { PlaylistErrorPanel } from './playlist-error-panel'

export interface ArtworkAreaProps {
  current: CurrentValue
  playlist: PlaylistState
  onRetry(): void
  player: AudioPlayer
  /** The live spectrogram instead of the artwork. */
  spectrogram: boolean
  /** The track list lies fully over the area: nothing here is seen. */
  covered: boolean
}

/**
 * Takes the column's spare height: placeholder, picture and error, in that order. With the
 * spectrogram on, it takes the picture's place (the player keeps the picture for the media
 * notification all the same).
 */
export const ArtworkArea = memo(function ArtworkArea(props: ArtworkAreaProps) {
  const { app } = useTheme()
  const { current, playlist, player } = props
  const pictureInset = usePictureInset()
  const unseen = props.spectrogram ? ({ visibility: 'hidden' } as const) : undefined
  // Under a picture the placeholder is out of sight, and so out of what a screen reader reads.
  const [covered, setCovered] = useState(false)
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
      <div
        style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', ...unseen }}
      >
        <MusicNoteIcon
          role="img"
          aria-label="No artwork"
          aria-hidden={covered}
          sx={{ fontSize: 100, color: argbToCss(withOpacity(app.colorScheme.onBackground, 0.54)) }}
        />
      </div>
      {current && !props.spectrogram && (
        <PlayerArtwork player={player} itemId={current.item.itemId} onCovering={setCovered} />
      )}
      {props.spectrogram && (
        <div style={{ position: 'absolute', inset: pictureInset }}>
          <SpectrogramView player={player} covered={props.covered} />
        </div>
      )}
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
