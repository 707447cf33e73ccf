import Box from '@mui/material/Box'
import { useEffect, useRef } from 'react'
import type { ArtworkItem, ArtworkLoader } from './artwork-loader'
import { ArtworkView } from './artwork-view'
import { useShownArtwork } from './use-shown-artwork'

export interface EmbeddedArtworkProps {
  loader: ArtworkLoader
  /** The player's current value: every new value is a new build, so a new read. */
  current: { readonly item: ArtworkItem & { readonly itemId?: string } }
  /** The picture now on screen for the item, for the system media notification. */
  onShownPicture?(artwork: Uint8Array | undefined, itemId: string | undefined): void
}

/** The current track's own picture, centred in the artwork area with an inset of 48. */
export function EmbeddedArtwork({ loader, current, onShownPicture }: EmbeddedArtworkProps) {
  useEffect(() => {
    // A failing asset read is left to the app's handling of uncaught errors.
    void loader.fetchArtwork(current.item)
  }, [loader, current])
  const shown = useShownArtwork(loader, current.item.path)
  const picture = shown?.kind === 'loaded' ? shown.metadata.artwork : undefined
  const report = useRef(onShownPicture)
  useEffect(() => {
    report.current = onShownPicture
  })
  const itemId = current.item.itemId
  useEffect(() => report.current?.(picture, itemId), [picture, itemId])
  if (!picture) return null
  return (
    <Box sx={{ position: 'absolute', inset: '48px' }}>
      <ArtworkView bytes={picture} />
    </Box>
  )
}
