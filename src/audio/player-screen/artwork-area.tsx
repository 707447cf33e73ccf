import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useTheme } from '@mui/material/styles'
import { memo, useCallback, useState } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import type { AudioPlayer, CurrentValue } from '../../platform/audio-player'
import { EmbeddedArtwork, pictureType, usePictureInset, type ArtworkLoader } from '../artwork'
import type { PlaylistState } from '../playlist'
import { SpectrogramView } from '../spectrogram'
import { PlaylistErrorPanel } from './playlist-error-panel'
import { useReportError } from '../../shell/services'

export interface ArtworkAreaProps {
  current: CurrentValue
  playlist: PlaylistState
  onRetry(): void
  player: AudioPlayer
  artwork: ArtworkLoader
  /** The live spectrogram instead of the artwork. */
  spectrogram: boolean
  /** The track list lies fully over the area: nothing here is seen. */
  covered: boolean
}

/**
 * Takes the column's spare height: placeholder, picture and error, in that order. With the
 * spectrogram on, it takes the picture's place; the artwork is still read and shown unseen, so
 * the media notification keeps the track's picture.
 */
export const ArtworkArea = memo(function ArtworkArea(props: ArtworkAreaProps) {
  const { app } = useTheme()
  const { current, playlist, player } = props
  const pictureInset = usePictureInset()
  // A failed read of the track's file: the app's handling of errors nothing else catches.
  const reportError = useReportError()
  const showInNotification = useCallback(
    (picture: Uint8Array | undefined, itemId: string | undefined) =>
      itemId !== undefined &&
      player.setNotificationArtwork(
        itemId,
        picture
          ? new Blob([picture as Uint8Array<ArrayBuffer>], { type: pictureType(picture) })
          : undefined,
      ),
    [player],
  )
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
      {current && (
        <div style={unseen}>
          <EmbeddedArtwork
            loader={props.artwork}
            current={current}
            onReadError={reportError}
            onShownPicture={showInNotification}
            onCovering={setCovered}
          />
        </div>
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
