/*
 * Shows a share button that is disabled while the player has no current item, and on a tap hands
 * that item to `shareTrack`. A failed hand-over is caught and shown to the user there; what still
 * rejects goes to `reportError`.
 */
import ShareIcon from '@mui/icons-material/Share'
import IconButton from '@mui/material/IconButton'
import { useMemo } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import { handOverTrack } from '../set-as'
import { shareTrack, type ShareContext } from './share-track'

/** "Share": the current track's file to a friend, through the system's share sheet. */
export function ShareButton({ player }: { player: AudioPlayer }) {
  const platform = usePlatform()
  const showSnack = useSnackbar()
  const reportError = useReportError()
  // Reduced to a boolean, so going from one track to the next gives the same value.
  const hasItem = useHolderState(player.current, (current) => Boolean(current))
  const context = useMemo<ShareContext>(
    () => ({
      handOver: (item, text) => handOverTrack(platform, item, text),
      showSnack,
      log: platform.log,
    }),
    [platform, showSnack],
  )
  return (
    <IconButton
      aria-label="Share"
      disabled={!hasItem}
      sx={{ p: 1, color: 'text.primary' }}
      onClick={() => {
        // Read at the tap rather than at render, so the track shared is the one current at that
        // moment. It may be gone by then, hence the second check.
        const item = player.current.state?.item
        if (item) shareTrack(context, item).catch(reportError)
      }}
    >
      <ShareIcon />
    </IconButton>
  )
}
