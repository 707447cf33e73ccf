import { usePlatform } from '../../platform/backends'
import { useEffect, useState } from 'react'
import { TrackListAnimation } from './track-list-animation'

/** The screen's show/hide controller for the list, released with the screen. */
export function useTrackListAnimation(): TrackListAnimation {
  const { scheduler } = usePlatform()
  const [animation] = useState(() => new TrackListAnimation(scheduler))
  useEffect(() => () => animation.close(), [animation])
  return animation
}
