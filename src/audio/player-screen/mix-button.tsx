import TuneIcon from '@mui/icons-material/Tune'
import Button from '@mui/material/Button'
import { memo, useCallback, useDeferredValue, useEffect, useState } from 'react'
import type { AudioPlayerActivity } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import { ToggleHighlight, useOutlinedActionSx } from '../../shell/theme'
import { isMixQuery, mixControl } from '../mix-control'

type MixerModule = typeof import('../mixer')

export const MIXER_UNAVAILABLE_TEXT = 'The mixer could not be opened'

// Fetched on the first press (or a press under way), never with the player: a user who never
// mixes never loads it.
let loading: Promise<MixerModule> | undefined
function loadMixer(): Promise<MixerModule> {
  loading ??= import('../mixer').catch((error: unknown) => {
    // Offline without it cached: the next press tries again.
    loading = undefined
    throw error
  })
  return loading
}

/** A shared link opens the mixer once per start of the app, on the player it names. */
let launchTaken = false

export interface MixButtonProps {
  player: AudioPlayer
  activity: AudioPlayerActivity
}

/** "Mix": opens the mixer; lit while a mix of this player's tracks plays. */
export function MixButton({ player, activity }: MixButtonProps) {
  const actionSx = useOutlinedActionSx()
  const { launch } = usePlatform()
  const showSnack = useSnackbar()
  const reportError = useReportError()
  const [link] = useState(() =>
    !launchTaken && launch.path === activity.route && isMixQuery(launch.search)
      ? launch.search
      : undefined,
  )
  // Opened by a link, it is open from the first render on: the code follows.
  const [open, setOpen] = useState(link !== undefined)
  const [mixer, setMixer] = useState<MixerModule>()
  const load = useCallback(() => {
    loadMixer().then(setMixer, (error: unknown) => {
      setOpen(false)
      showSnack({ text: MIXER_UNAVAILABLE_TEXT, durationMs: 4000, tone: 'error' })
      reportError(error)
    })
  }, [showSnack, reportError])
  useEffect(() => {
    if (link === undefined || launchTaken) return
    launchTaken = true
    load()
  }, [link, load])
  const Dialog = mixer?.MixerDialog
  const close = useCallback(() => setOpen(false), [])
  return (
    <>
      {/* Drawn as the sleep timer beside it is. */}
      <Button
        variant="outlined"
        color="inherit"
        aria-haspopup="dialog"
        startIcon={<MixIcon playerId={player.id} />}
        onPointerDown={() => void loadMixer().catch(() => {})}
        onClick={() => {
          setOpen(true)
          load()
        }}
        sx={actionSx}
      >
        Mix
      </Button>
      {Dialog && (
        <Dialog
          player={player}
          playlist={activity.playlist}
          route={activity.route}
          open={open}
          onClose={close}
          link={link}
        />
      )}
    </>
  )
}

/** The button's icon, lit while the mix plays: only it redraws as the mix plays and pauses. */
const MixIcon = memo(function MixIcon({ playerId }: { playerId: string }) {
  // Under the mixer while it is open: drawn after the tap that played or paused the mix.
  const playing = useDeferredValue(
    useHolderState(mixControl(), (shown) =>
      Boolean(shown?.leads && shown.playing && shown.playerId === playerId),
    ),
  )
  return (
    <ToggleHighlight on={playing}>
      <TuneIcon />
    </ToggleHighlight>
  )
})
