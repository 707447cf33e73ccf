import { usePlatform } from '../../platform/backends'
import { useDescriptor, type NowPlayingSlotProps } from '../../shell/services'
import { useIsTopScreen } from '../../shell/navigator'
import { findNowPlaying } from './find-now-playing'
import { NowPlayingBar } from './now-playing-bar'

/**
 * The bar's place in a screen's scaffold. Only the top screen draws it (a covered screen is
 * unseen, and its bar would only double the texts of the one seen), and never the player's
 * own screen. The registry is read on each drawing: a player is made or released only by a
 * player screen opening, which changes the top screen, which draws this again.
 */
export function NowPlayingSlot({ activity, lastInColumn }: NowPlayingSlotProps) {
  const top = useIsTopScreen()
  const descriptor = useDescriptor()
  const { players } = usePlatform()
  if (!top) return null
  const nowPlaying = findNowPlaying(descriptor, players.allPlayers())
  if (!nowPlaying || nowPlaying.activity.route === activity.route) return null
  return <NowPlayingBar nowPlaying={nowPlaying} lastInColumn={lastInColumn} />
}
