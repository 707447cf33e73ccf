import PauseIcon from '@mui/icons-material/Pause'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from './use-screen-player'

const MORPH = 'opacity 200ms ease, transform 200ms ease'

/** The ring spins until the player reports its first current value, then stays full. */
export function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const reportError = useReportError()
  const current = useHolderState(player.current)
  const playing = useHolderState(player.isPlaying)
  // Once produced, the stream never goes back to "no value" (no item is null).
  const ready = current !== undefined
  return (
    <div style={{ position: 'relative', width: 50, height: 50 }}>
      <CircularProgress
        aria-hidden
        size={50}
        // Stroke width 2 on a 50 px ring (the value is in the 44-unit view box).
        thickness={(2 * 44) / 50}
        variant={ready ? 'determinate' : 'indeterminate'}
        value={100}
        sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}
      />
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => player.playOrPause().catch(reportError)}
        sx={{ position: 'absolute', inset: 2, p: 1, color: 'text.primary' }}
      >
        <span style={{ position: 'relative', width: 30, height: 30, display: 'block' }}>
          <PlayArrowIcon sx={symbolSx(!playing)} />
          <PauseIcon sx={symbolSx(playing)} />
        </span>
      </IconButton>
    </div>
  )
}

function symbolSx(shown: boolean) {
  return {
    position: 'absolute',
    inset: 0,
    fontSize: 30,
    opacity: shown ? 1 : 0,
    transform: shown ? 'rotate(0deg) scale(1)' : 'rotate(-90deg) scale(0.6)',
    transition: MORPH,
  } as const
}
