/*
 * Draws the strip that shows what is sounding and carries its play, pause and stop buttons. It
 * follows two sources, the player's own streams and the app's mix control; a leading mix of this
 * player takes over the title, the icon and the commands, and otherwise the track does. With
 * neither a track nor a mix it draws nothing.
 */
import CloseIcon from '@mui/icons-material/Close'
import PauseIcon from '@mui/icons-material/Pause'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import TuneIcon from '@mui/icons-material/Tune'
import ButtonBase from '@mui/material/ButtonBase'
import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { argbToCss, withOpacity } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { useOpenActivity, useReportError } from '../../shell/services'
import { mixControl, mixTitle } from '../mix-control'
import { useCommandFailure } from '../player-commands'
import { BarThumbnail } from './bar-thumbnail'
import type { NowPlaying } from './find-now-playing'

/**
 * Used as a minimum height, so taller content can still stretch the bar.
 */
export const BAR_HEIGHT = 64

/**
 * The sound that plays, on every other screen: the track, or a mix of the player's tracks while
 * one leads. Tap it for the player, or pause, or stop.
 */
export function NowPlayingBar(props: { nowPlaying: NowPlaying; lastInColumn: boolean }) {
  const { activity, player } = props.nowPlaying
  const { app } = useTheme()
  const current = useHolderState(player.current)
  const trackPlaying = useHolderState(player.isPlaying)
  // A mix that does not lead, or that belongs to another player, reads as undefined, and the bar
  // falls back to the track.
  const mix = useHolderState(mixControl(), (shown) =>
    shown?.leads && shown.playerId === player.id ? shown : undefined,
  )
  const openActivity = useOpenActivity()
  const failed = useCommandFailure()
  const reportError = useReportError()
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, also while the bar is empty.
  if (!current && !mix) return null
  const playing = mix ? mix.playing : trackPlaying
  const mixCommands = mix && mixControl().commands
  const playOrPause = () => {
    // The two failure paths differ: a track's file that cannot load is told to the user through
    // useCommandFailure, while a failed mix command goes to reportError alone.
    if (!mixCommands) return player.playOrPause().catch(failed)
    return (mix.playing ? mixCommands.pause() : mixCommands.play()).catch(reportError)
  }
  // Stop ends the sound the bar shows; under a mix the track it paused goes too, so the bar goes.
  const stop = () => Promise.all([mixCommands?.stop(), player.stop()]).catch(reportError)
  const scheme = app.colorScheme
  // From here at least one of current and mix is set, so `mix || !current` picks the mix icon just
  // when there is a mix; the second half lets the type checker see current as present for
  // BarThumbnail.
  return (
    <section
      aria-label="Now playing"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        // Room for each button's 48-pixel touch square beside the next one's.
        gap: 8,
        minHeight: BAR_HEIGHT,
        padding: '0 4px 0 0',
        paddingBottom: props.lastInColumn ? 'env(safe-area-inset-bottom)' : undefined,
        backgroundColor: argbToCss(scheme.surface),
        color: argbToCss(scheme.onSurface),
        borderTop: `1px solid ${argbToCss(withOpacity(scheme.onSurface, 0.12))}`,
      }}
    >
      {/* Through the one way an activity opens: the ad pacing applies as for a card. */}
      <ButtonBase
        onClick={() => openActivity(activity)}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          justifyContent: 'flex-start',
          gap: 1.5,
          pl: 1.5,
          textAlign: 'left',
          '&.Mui-focusVisible': { outline: '2px solid', outlineOffset: -2 },
        }}
      >
        {mix || !current ? (
          <span aria-hidden style={mixIconBox}>
            <TuneIcon sx={{ opacity: 0.54 }} />
          </span>
        ) : (
          <BarThumbnail player={player} item={current.item} />
        )}
        <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography variant="subtitle1" component="span" noWrap>
            {mix ? mixTitle(mix.sounds) : current?.item.title}
          </Typography>
          {!mix && current?.item.artist && (
            <Typography variant="body2" component="span" noWrap sx={{ opacity: 0.7 }}>
              {current.item.artist}
            </Typography>
          )}
        </span>
      </ButtonBase>
      <IconButton
        aria-label={playing ? 'Pause' : 'Play'}
        onClick={() => void playOrPause()}
        sx={{ p: 1, color: 'inherit' }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
      <IconButton aria-label="Stop" onClick={() => void stop()} sx={{ p: 1, color: 'inherit' }}>
        <CloseIcon />
      </IconButton>
    </section>
  )
}

/**
 * The same 48-pixel square as BarThumbnail's box, so the title does not shift when the bar changes
 * between track and mix.
 */
const mixIconBox = {
  width: 48,
  height: 48,
  flex: 'none',
  display: 'grid',
  placeItems: 'center',
} as const
