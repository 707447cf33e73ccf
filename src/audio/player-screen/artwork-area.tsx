import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useTheme } from '@mui/material/styles'
import { memo, useCallback } from 'react'
import { argbToCss, withOpacity } from '../../config/theme'
import type { AudioPlayer, CurrentValue } from '../../platform/audio-player'
import { EmbeddedArtwork, pictureType, type ArtworkLoader } from '../artwork'
import type { PlaylistState } from '../playlist'
import { PlaylistErrorPanel } from './playlist-error-panel'
import { useReportError } from '../../shell/app-services'

export interface ArtworkAreaProps {
  current: CurrentValue
  playlist: PlaylistState
  onRetry(): void
  player: AudioPlayer
  artwork: ArtworkLoader
}

/** Takes the column's spare height: placeholder, picture and error, in that order. */
export const ArtworkArea = memo(function ArtworkArea(props: ArtworkAreaProps) {
  const { app } = useTheme()
  const { current, playlist, player } = props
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
      {current && (
        <EmbeddedArtwork
          loader={props.artwork}
          current={current}
          onReadError={reportError}
          onShownPicture={showInNotification}
        />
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
