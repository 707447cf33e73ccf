import { useState } from 'react'
import { useHolderState } from '../../platform/state-holder'
import type { ArtworkLoader } from './artwork-loader'
import type { ArtworkLoaded, ArtworkNone, ArtworkState } from './artwork-state'

export type ShownArtwork = ArtworkLoaded | ArtworkNone | undefined

/** Whether a state may be drawn for the item at `currentPath`. */
export function drawsFor(state: ArtworkState, currentPath: string | undefined): boolean {
  if (state.kind === 'none') return true
  return state.kind === 'loaded' && state.metadata.sourcePath === currentPath
}

/**
 * What the artwork area shows: "none", or a picture of the current item. While the next picture
 * is read (or a late one of an earlier track arrives) the area keeps what it had.
 */
export function useShownArtwork(loader: ArtworkLoader, currentPath: string | undefined) {
  const state = useHolderState(loader)
  const [kept, setKept] = useState<ShownArtwork>(undefined)
  const drawable = drawsFor(state, currentPath) ? (state as ArtworkLoaded | ArtworkNone) : undefined
  if (drawable && drawable !== kept) setKept(drawable)
  return drawable ?? kept
}
