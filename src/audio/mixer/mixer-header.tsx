/*
 * Draws the top row of the mixer and turns its buttons into calls on the session, the saved mixes
 * and the share function. The handlers read the session's layers when they run, not when they are
 * made, so the header needs no redraw as sounds change. Saving takes two steps: the header hands a
 * naming request to its parent, and the save happens once that request is submitted. Failures of
 * play, stop and share go to the app's error reporter.
 */
import CloseIcon from '@mui/icons-material/Close'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { memo, useMemo } from 'react'
import { usePlatform } from '../../platform/backends'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import type { NameRequest } from './mix-name-dialog'
import type { MixSession } from './mix-session'
import type { MixTrack } from './mix-text'
import { MixTransport } from './mix-transport'
import { MIX_SAVED_TEXT } from './mixer-texts'
import type { SavedMixes } from './saved-mixes'
import { shareMix } from './share-mix'

export interface MixerHeaderProps {
  /**
   * Set on the heading, so that the dialog can name itself by it through aria-labelledby.
   */
  titleId: string
  session: MixSession
  saved: SavedMixes
  tracks: readonly MixTrack[]
  /**
   * The address a shared link is built on; the mix is added to it.
   */
  route: string
  onClose(): void
  /**
   * Asks the parent to show the name dialog. The request carries its own submit, so the dialog
   * need not know what the name is for.
   */
  onName(request: NameRequest): void
}

/** Close, the title and the mix's controls: one row on a wide screen, two on a narrow one. */
export const MixerHeader = memo(function MixerHeader(props: MixerHeaderProps) {
  const { titleId, session, saved, tracks, route, onClose, onName } = props
  const platform = usePlatform()
  const showSnack = useSnackbar()
  const reportError = useReportError()
  // Stable, so the controls that did not change (Save, Share) are not drawn again on Play.
  const handlers = useMemo(() => {
    const failed = (error: unknown) => reportError(error)
    return {
      // Called within the tap itself, with nothing awaited before it. The handler returns nothing,
      // so a rejection has to be caught here.
      onPlayOrPause: () => void session.playOrPause().catch(failed),
      onStop: () => void session.stop().catch(failed),
      onSave: () =>
        onName({
          title: 'Save mix',
          initial: '',
          // Runs when the name is submitted, so it saves the layers as they are then, not as they
          // were when Save was pressed. The snack bar waits for the save to resolve.
          submit: (name) => {
            void saved
              .save(name, session.state.layers)
              .then(() => showSnack({ text: MIX_SAVED_TEXT, durationMs: 3000, tone: 'default' }))
          },
        }),
      onShare: () => {
        const context = { sharer: platform.linkSharer, showSnack }
        shareMix(context, route, session.state.layers, tracks).catch(failed)
      },
    }
  }, [session, saved, tracks, route, onName, platform, showSnack, reportError])
  return (
    <Box
      sx={{
        flex: 'none',
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        px: 1,
        py: 0.5,
        pt: 'max(4px, env(safe-area-inset-top))',
        borderBottom: 1,
        borderColor: 'divider',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, minWidth: 96 }}>
        <IconButton aria-label="Close" onClick={onClose} sx={{ color: 'text.primary' }}>
          <CloseIcon />
        </IconButton>
        <Typography id={titleId} variant="h6" component="h2">
          Mix
        </Typography>
      </div>
      <MixTransport session={session} {...handlers} />
    </Box>
  )
})
