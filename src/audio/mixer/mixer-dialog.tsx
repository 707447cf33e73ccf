import CloseIcon from '@mui/icons-material/Close'
import Alert from '@mui/material/Alert'
import Box from '@mui/material/Box'
import Dialog from '@mui/material/Dialog'
import IconButton from '@mui/material/IconButton'
import Typography from '@mui/material/Typography'
import { useCallback, useId, useMemo, useState, type ReactNode } from 'react'
import type { Playlist } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { SnackbarContext, SnackbarHost, SnackbarQueue, useSnackbar } from '../../shell/snackbar'
import { LayerRow } from './layer-row'
import { MixNameDialog, type NameRequest } from './mix-name-dialog'
import { MixTransport } from './mix-transport'
import { MIX_DELETED_TEXT, MIX_SAVED_TEXT, UNDO_LABEL } from './mixer-texts'
import { SavedMixList } from './saved-mix-list'
import { shareMix } from './share-mix'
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
export function MixerDialog(props: MixerDialogProps) {
  const queue = useMemo(() => new SnackbarQueue(), [])
  return (
    <SnackbarContext value={queue}>
      <MixerBody {...props} snackbar={<SnackbarHost queue={queue} />} />
    </SnackbarContext>
  )
}

function MixerBody(props: MixerDialogProps & { snackbar: ReactNode }) {
  const { player, playlist, route, open, onClose, link } = props
  const { session, saved, tracks, linkNotice } = useMixer(player, playlist, link)
  const platform = usePlatform()
  const showSnack = useSnackbar()
  const reportError = useReportError()
  const titleId = useId()
  const state = useHolderState(session)
  const savedState = useHolderState(saved)
  const [naming, setNaming] = useState<NameRequest>()
  const close = useCallback(() => {
    session.rest()
    onClose()
  }, [session, onClose])
  // Opened by a link, the mixer keeps the link's address, so a reload opens it again.
  useHistoryOverlay(open, close, link === undefined ? undefined : `${route}${link}`)

  const volumes = new Map(state.layers.map((l) => [l.path, l.volume]))
  const onSwitch = useCallback((path: string, on: boolean) => session.setLayer(path, on), [session])
  const onVolume = useCallback((path: string, v: number) => session.setVolume(path, v), [session])
  const failed = (error: unknown) => reportError(error)
  return (
    <Dialog
      open={open}
      onClose={close}
      fullScreen
      container={appFrameElement}
      aria-labelledby={titleId}
      slotProps={{ paper: { sx: { position: 'absolute', inset: 0 } } }}
    >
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
          <IconButton aria-label="Close" onClick={close} sx={{ color: 'text.primary' }}>
            <CloseIcon />
          </IconButton>
          <Typography id={titleId} variant="h6" component="h2">
            Mix
          </Typography>
        </div>
        <MixTransport
          status={state.status}
          empty={state.layers.length === 0}
          onPlayOrPause={() => void session.playOrPause().catch(failed)}
          onStop={() => void session.stop().catch(failed)}
          onSave={() =>
            setNaming({
              title: 'Save mix',
              initial: '',
              submit: (name) => {
                void saved
                  .save(name, state.layers)
                  .then(() =>
                    showSnack({ text: MIX_SAVED_TEXT, durationMs: 3000, tone: 'default' }),
                  )
              },
            })
          }
          onShare={() => {
            const context = { sharer: platform.linkSharer, showSnack }
            shareMix(context, route, state.layers, tracks).catch(failed)
          }}
        />
      </Box>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 }}>
        {linkNotice && (
          <Alert severity="info" sx={{ mx: 2, my: 1 }}>
            {linkNotice}
          </Alert>
        )}
        <SavedMixList
          mixes={savedState.mixes}
          onPlay={(mix) => {
            void session
              .replace(mix.layers)
              .then(() => session.play())
              .catch(failed)
          }}
          onRename={(mix) =>
            setNaming({
              title: 'Rename mix',
              initial: mix.name,
              submit: (name) => void saved.rename(mix.id, name),
            })
          }
          onDelete={(mix) => {
            const undo = saved.remove(mix.id)
            showSnack({
              text: MIX_DELETED_TEXT,
              durationMs: 6000,
              tone: 'default',
              action: { label: UNDO_LABEL, run: undo },
            })
          }}
        />
        <Typography variant="subtitle2" component="h3" sx={{ px: 2, pt: 1 }}>
          Sounds
        </Typography>
        <ul style={{ margin: 0, padding: 0 }}>
          {tracks.map((track) => (
            <LayerRow
              key={track.path}
              path={track.path}
              title={track.title}
              volume={volumes.get(track.path)}
              onSwitch={onSwitch}
              onVolume={onVolume}
            />
          ))}
        </ul>
      </div>
      {props.snackbar}
      <MixNameDialog request={naming} onClose={() => setNaming(undefined)} />
    </Dialog>
  )
}
