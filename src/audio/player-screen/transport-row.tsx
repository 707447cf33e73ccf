/*
 * Lays out the speed menu, Previous, play/pause, Next and the track list toggle in one row.
 * Previous and Next share a button that differs only in label, icon and command. A tap queues the
 * command as a task of its own; if that fails, runTrackCommand shows the snack bar and queues the
 * second try on the same scheduler.
 */
import SkipNextIcon from '@mui/icons-material/SkipNext'
import SkipPreviousIcon from '@mui/icons-material/SkipPrevious'
import { memo, type ReactNode } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { useSnackbar } from '../../shell/snackbar'
import { PlayPauseButton } from './play-pause-button'
import { PressButton } from './press-button'
import { SpeedMenu } from './speed-menu'
import { LOAD_ERROR_TEXT, runTrackCommand } from './track-command'
import { TrackListToggle, type TrackListAnimation } from '../track-list'
import { useReportError } from '../../shell/services'

export interface TransportRowProps {
  player: AudioPlayer
  trackList: TrackListAnimation
  /** A playlist has been opened: the list can be shown, even while its track fails to load. */
  hasPlaylist: boolean
}

/**
 * Memoised, so a parent's render leaves the row alone while the player, the animation and
 * hasPlaylist stay the same.
 */
export const TransportRow = memo(function TransportRow({
  player,
  trackList,
  hasPlaylist,
}: TransportRowProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        width: '100%',
      }}
    >
      <SpeedMenu player={player} />
      <TrackButton
        label="Previous"
        icon={<SkipPreviousIcon sx={{ fontSize: 26 }} />}
        player={player}
        command={() => player.previous()}
      />
      <PlayPauseButton player={player} />
      <TrackButton
        label="Next"
        icon={<SkipNextIcon sx={{ fontSize: 26 }} />}
        player={player}
        command={() => player.next()}
      />
      <TrackListToggle animation={trackList} enabled={hasPlaylist} />
    </div>
  )
})

function TrackButton(props: {
  label: string
  icon: ReactNode
  player: AudioPlayer
  /**
   * Passed as a function because the retry calls it again: each call has to start a new skip and
   * signal failure by rejecting.
   */
  command(): Promise<void>
}) {
  const showSnack = useSnackbar()
  const reportError = useReportError()
  const { scheduler } = usePlatform()
  // The track changes in a task of its own, right after the tap (docs/performance.md).
  const onPress = () =>
    scheduler.after(
      0,
      () =>
        void runTrackCommand(props.command, {
          player: props.player,
          // Only the first failure comes here; a failed second try goes to reportError, so one tap
          // never shows two snack bars.
          showError: () => showSnack({ text: LOAD_ERROR_TEXT, durationMs: 2000, tone: 'error' }),
          reportError,
          scheduler,
        }),
    )
  return (
    <PressButton label={props.label} onPress={onPress}>
      {props.icon}
    </PressButton>
  )
}
