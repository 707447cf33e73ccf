import type { AppDescriptor, AudioPlayerActivity } from '../../config/descriptor'
import type { AudioPlayer } from '../../platform/audio-player'

export interface NowPlaying {
  readonly activity: AudioPlayerActivity
  readonly player: AudioPlayer
}

/**
 * The audio player activity whose player is registered (only one has a player at a time: a
 * screen of another releases the rest), or none before any player screen was opened.
 */
export function findNowPlaying(
  descriptor: Pick<AppDescriptor, 'activities'>,
  players: ReadonlyMap<string, AudioPlayer>,
): NowPlaying | undefined {
  for (const entry of descriptor.activities) {
    if (entry.kind !== 'audioPlayer') continue
    const activity = entry.activity as AudioPlayerActivity
    const player = players.get(activity.route)
    if (player && !player.current.isClosed) return { activity, player }
  }
  return undefined
}
