import PauseIcon from '@mui/icons-material/Pause'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import CircularProgress from '@mui/material/CircularProgress'
import IconButton from '@mui/material/IconButton'
import { memo, useCallback, useLayoutEffect, useRef } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { quickPress, quickPressSx } from './quick-press'
import { symbolMorph } from './symbol-morph'
import { useCommandFailure } from './use-load-error'

const BUTTON_SX = {
  position: 'absolute',
  inset: 2,
  p: 1,
  color: 'text.primary',
  ...quickPressSx,
} as const
// Read by screen readers and the accessibility tree, never drawn.
const SPOKEN_ONLY = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const
const SYMBOL_BOX = { position: 'absolute', inset: 0, display: 'block' } as const
const SYMBOL_SX = { display: 'block', fontSize: 30 } as const

/**
 * The ring spins until the player reports its first current value, then stays full. A press
 * renders only the button's spoken name (its text, hidden from sight): the ring, the button and
 * the symbols stay as they are, and the morph runs as animations of its own.
 */
export function PlayPauseButton({ player }: { player: AudioPlayer }) {
  const failed = useCommandFailure()
  // Once produced, the stream never goes back to "no value" (no item is null); a track change
  // does not render the button.
  const ready = useHolderState(player.current, (current) => current !== undefined)
  const onClick = useCallback(() => player.playOrPause().catch(failed), [player, failed])
  return (
    <div style={{ position: 'relative', width: 50, height: 50 }}>
      <Ring ready={ready} />
      <Control player={player} onClick={onClick} />
    </div>
  )
}

const Control = memo(function Control(props: { player: AudioPlayer; onClick(): void }) {
  return (
    <IconButton {...quickPress} onClick={props.onClick} sx={BUTTON_SX}>
      <Name player={props.player} />
      <MorphingSymbol player={props.player} />
    </IconButton>
  )
})

function Name({ player }: { player: AudioPlayer }) {
  const playing = useHolderState(player.isPlaying)
  return <span style={SPOKEN_ONLY}>{playing ? 'Pause' : 'Play'}</span>
}

const Ring = memo(function Ring({ ready }: { ready: boolean }) {
  return (
    <CircularProgress
      aria-hidden
      size={50}
      // Stroke width 2 on a 50 px ring (the value is in the 44-unit view box).
      thickness={(2 * 44) / 50}
      variant={ready ? 'determinate' : 'indeterminate'}
      value={100}
      sx={{ position: 'absolute', inset: 0, color: 'text.primary' }}
    />
  )
})

/** Starts at the player's state and follows `isPlaying` from then on. */
const MorphingSymbol = memo(function MorphingSymbol({ player }: { player: AudioPlayer }) {
  // The morph moves the boxes around the icons: the compositor runs animations of HTML
  // elements only, not of SVG ones.
  const playRef = useRef<HTMLSpanElement>(null)
  const pauseRef = useRef<HTMLSpanElement>(null)
  // Before the first paint, so a button built while playing never shows the play symbol.
  useLayoutEffect(() => {
    if (!playRef.current || !pauseRef.current) return
    const morph = symbolMorph(playRef.current, pauseRef.current, player.isPlaying.state)
    const stop = player.isPlaying.subscribe((playing) => morph.show(playing))
    return () => {
      stop()
      morph.cancel()
    }
  }, [player])
  return (
    <span style={{ position: 'relative', width: 30, height: 30, display: 'block' }}>
      <span ref={playRef} style={SYMBOL_BOX}>
        <PlayArrowIcon sx={SYMBOL_SX} />
      </span>
      <span ref={pauseRef} style={{ ...SYMBOL_BOX, opacity: 0 }}>
        <PauseIcon sx={SYMBOL_SX} />
      </span>
    </span>
  )
})
