import Box from '@mui/material/Box'
import { useEffect, type ReactNode } from 'react'
import type { ArtworkItem, ArtworkLoader } from './artwork-loader'
import { ArtworkPlaceholder } from './artwork-placeholder'
import { ArtworkView } from './artwork-view'
import { useShownArtwork } from './use-shown-artwork'

export interface ArtworkAreaProps {
  loader: ArtworkLoader
  /** The player's current value: a new value means a new build, so a new read. */
  current: { readonly item: ArtworkItem } | undefined
  /** The picture now on screen, for the system media notification. */
  onShownPicture?(artwork: Uint8Array | undefined): void
  /** Drawn over the picture: the track list, the playlist error panel. */
  children?: ReactNode
}

export function ArtworkArea({ loader, current, onShownPicture, children }: ArtworkAreaProps) {
  useEffect(() => {
    // A failing asset read is left to the app's handling of uncaught errors.
    if (current) void loader.fetchArtwork(current.item)
  }, [loader, current])
  const shown = useShownArtwork(loader, current?.item.path)
  const picture = current && shown?.kind === 'loaded' ? shown.metadata.artwork : undefined
  useEffect(() => onShownPicture?.(picture), [onShownPicture, picture])
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, width: '100%', overflow: 'hidden' }}>
      <ArtworkPlaceholder covered={picture !== undefined} />
      {picture && (
        <Box sx={{ position: 'absolute', inset: '48px' }}>
          <ArtworkView bytes={picture} />
        </Box>
      )}
      {children}
    </Box>
  )
}
