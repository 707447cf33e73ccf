import { startTransition, useEffect, useState, type ReactNode } from 'react'

/**
 * A screen opened by a tap draws its frame (app bar, background) in the tap's own task and its
 * content in a transition right after, which React renders in slices between frames: the tap
 * is answered at once, whatever the screen holds (docs/performance.md, "The frame first").
 */
export function FrameFirst(props: { frame: ReactNode; children: ReactNode }) {
  const [ready, setReady] = useState(false)
  useEffect(() => startTransition(() => setReady(true)), [])
  return ready ? props.children : props.frame
}
