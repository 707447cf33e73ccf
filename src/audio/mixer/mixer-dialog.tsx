import Alert from '@mui/material/Alert'
import Dialog from '@mui/material/Dialog'
import { memo, useCallback, useId, useMemo, useState, type ReactNode } from 'react'
import type { Playlist } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { appFrameElement } from '../../platform/dom/app-frame'
import { scrollInView } from '../../platform/dom/scroll-in-view'
import { useHistoryOverlay } from '../../platform/history'
import { useHolderState } from '../../platform/state-holder'
import { SnackbarContext, SnackbarHost, SnackbarQueue } from '../../shell/snackbar'
import { LayerList } from './layer-list'
import { MixNameDialog, type NameRequest } from './mix-name-dialog'
import { MixerHeader } from './mixer-header'
import { SavedMixesSection } from './saved-mixes-section'
import { useMixer } from './use-mixer'

export interface MixerDialogProps {
  player: AudioPlayer
  playlist: Playlist
  /** The player's route: a shared link is this address with the mix as its query. */
  route: string
  open: boolean
  onClose(): void
  /** The query of the shared link the app was opened with, if the mixer opens for one. */
  link?: string
}

/**
 * The mixer: every track with its switch, the mix's volumes, controls and saved mixes. Its snack
 * bars show inside it: the dialog is modal, and what lies outside it is neither read out nor
 * reached by Tab ("Undo" must be).
 */
// The button that opens it redraws as the mix plays and pauses; the dialog need not.
export const MixerDialog = memo(function MixerDialog(props: MixerDialogProps) {
  const queue = useMemo(() => new SnackbarQueue(), [])
  return (
    <SnackbarContext value={queue}>
      <MixerBody {...props} snackbar={<SnackbarHost queue={queue} />} />
    </SnackbarContext>
  )
})

const PAPER_PROPS = { paper: { sx: { position: 'absolute', inset: 0 } } } as const

// Each part below follows only the state it shows: a switch or a slider redraws its row, not
// the whole dialog.
function MixerBody(props: MixerDialogProps & { snackbar: ReactNode }) {
  const { player, playlist, route, open, onClose, link } = props
  const { session, saved, tracks, linkNotice, firstLinked } = useMixer(player, playlist, link)
  const titleId = useId()
  // A shared link's sounds are shown once, when the saved mixes above them are in place too.
  const savedShown = useHolderState(saved, (s) => s.loaded)
  const [toReveal, setToReveal] = useState(firstLinked)
  const reveal = useMemo(
    () =>
      toReveal === undefined || !savedShown
        ? undefined
        : {
            path: toReveal,
            inView: (row: HTMLElement) => {
              scrollInView(row)
              setToReveal(undefined)
            },
          },
    [toReveal, savedShown],
  )
  const [naming, setNaming] = useState<NameRequest>()
  const close = useCallback(() => {
    session.rest()
    onClose()
  }, [session, onClose])
  // Opened by a link, the mixer keeps the link's address, so a reload opens it again.
  useHistoryOverlay(open, close, link === undefined ? undefined : `${route}${link}`)
  return (
    <Dialog
      open={open}
      onClose={close}
      fullScreen
      container={appFrameElement}
      aria-labelledby={titleId}
      slotProps={PAPER_PROPS}
    >
      <MixerHeader
        titleId={titleId}
        session={session}
        saved={saved}
        tracks={tracks}
        route={route}
        onClose={close}
        onName={setNaming}
      />
      {/* Above the list, so it stays in sight as the list scrolls to the link's sounds. */}
      {linkNotice && (
        <Alert severity="info" sx={{ mx: 2, my: 1 }}>
          {linkNotice}
        </Alert>
      )}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        <SavedMixesSection session={session} saved={saved} onName={setNaming} />
        <LayerList session={session} tracks={tracks} reveal={reveal} />
      </div>
      {props.snackbar}
      <MixNameDialog request={naming} onClose={() => setNaming(undefined)} />
    </Dialog>
  )
}
