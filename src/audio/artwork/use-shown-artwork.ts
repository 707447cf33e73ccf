import { useState } from 'react'
import { useHolderState } from '../../platform/state-holder'
import type { ArtworkLoader } from './artwork-loader'
import type { ArtworkLoaded, ArtworkNone, ArtworkState } from './artwork-state'

export type OwnArtwork = ArtworkLoaded | ArtworkNone

/** Whether a state may be drawn for the item at `currentPath`. */
export function drawsFor(state: ArtworkState, currentPath: string | undefined): boolean {
  if (state.kind === 'none') return true
  return state.kind === 'loaded' && state.metadata.sourcePath === currentPath
}

/**
 * `own`: the current item's picture (or none) once it is known. `shown`: what the artwork area
 * shows, the last `own` one; while the next picture is read (or a late one of an earlier track
 * arrives) the area keeps what it had.
 */
export function useShownArtwork(loader: ArtworkLoader, currentPath: string | undefined) {
  const state = useHolderState(loader)
  const [kept, setKept] = useState<OwnArtwork | undefined>(undefined)
  const own = drawsFor(state, currentPath) ? (state as OwnArtwork) : undefined
  if (own && own !== kept) setKept(own)
  return { own, shown: own ?? kept }
}
