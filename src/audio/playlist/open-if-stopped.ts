import type { AudioPlayer, OpenOptions, PlayerItem } from '../../platform/audio-player'

/** How the player screen opens its player; nothing here comes from the configuration. */
export const PLAYER_OPEN_OPTIONS: OpenOptions = Object.freeze({
  startIndex: 0,
  autoStart: false,
  loopMode: 'playlist',
  playInBackground: 'enabled',
  headPhoneStrategy: 'pauseOnUnplugPlayOnPlug',
  audioFocusStrategy: Object.freeze({
    request: true,
    resumeAfterInterruption: true,
    resumeOthersPlayersAfterDone: false,
  }),
  showNotification: true,
  notificationControls: Object.freeze({
    next: true,
    playPause: true,
    previous: true,
    seekBar: true,
    stop: true,
  }),
  respectSilentMode: false,
})

/**
 * Opens the playlist only on a stopped player: a playing or paused one is left as it is. The
 * user's own settings (repeat one, volume) go in place of the fixed loop mode and volume.
 */
export async function openIfStopped(
  player: AudioPlayer,
  items: readonly PlayerItem[],
  userModes: Pick<OpenOptions, 'loopMode' | 'volume'> = {},
): Promise<void> {
  if (player.playerState.state !== 'stop') return
  await player.open(items, { ...PLAYER_OPEN_OPTIONS, ...userModes })
}
