import PauseIcon from '@mui/icons-material/Pause'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import CircularProgress from '@mui/material/CircularProgress'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { PressButton } from './press-button'
import { useCommandFailure } from '../player-commands'

const MORPH = 'opacity 200ms ease, transform 200ms ease'

/** The ring spins until the player reports its first current value, then stays full. */
export function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const failed = useCommandFailure()
  // Once produced, the stream never goes back to "no value" (no item is null).
  const ready = useHolderState(player.current, (current) => current !== undefined)
  const playing = useHolderState(player.isPlaying)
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
      <PressButton
        label={playing ? 'Pause' : 'Play'}
        inset={2}
        onPress={() => void player.playOrPause().catch(failed)}
      >
        <span style={{ position: 'relative', width: 30, height: 30, display: 'block' }}>
          <PlayArrowIcon sx={symbolSx(!playing)} />
          <PauseIcon sx={symbolSx(playing)} />
        </span>
      </PressButton>
    </div>
  )
}

/** The symbols morph into each other: the one shown turns in and grows, the other fades. */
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
