import { useContext, useEffect } from 'react'
import type { AudioPlayer } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { NavigatorContext, ScreenDepthContext } from '../../shell/navigator'
import { seekTarget, shortcutFor } from './player-shortcuts'
import { useCommandFailure } from '../player-commands'

/** Space plays or pauses, the arrow keys seek by 5 seconds, while this screen is on top. */
export function usePlayerShortcuts(player: AudioPlayer): void {
  const { listenToKeyDown } = usePlatform()
  const navigator = useContext(NavigatorContext)
  const depth = useContext(ScreenDepthContext)
  const failed = useCommandFailure()
  useEffect(
    () =>
      listenToKeyDown((event) => {
        // A covered player keeps still: the keys belong to the screen on top.
        if (navigator && navigator.screens.length - 1 !== depth) return
        const shortcut = shortcutFor(event)
        if (!shortcut) return
        const current = player.current.state
        if (!current) return
        // Space would scroll the page as well.
        event.preventDefault()
        const done =
          shortcut === 'playOrPause'
            ? player.playOrPause()
            : player.seek(seekTarget(shortcut, player.currentPosition.state, current.durationMs))
        done.catch(failed)
      }),
    [listenToKeyDown, navigator, depth, player, failed],
  )
}
