import Box from '@mui/material/Box'
import { useEffect, useRef } from 'react'
import type { ArtworkItem, ArtworkLoader } from './artwork-loader'
import { ArtworkView } from './artwork-view'
import { useShownArtwork } from './use-shown-artwork'

export interface EmbeddedArtworkProps {
  loader: ArtworkLoader
  /** The player's current value: every new value is a new build, so a new read. */
  current: { readonly item: ArtworkItem & { readonly itemId?: string } }
  /** A failed read of the track's file: the app's handling of errors nothing else catches. */
  onReadError(error: unknown): void
  /** The picture now on screen for the item, for the system media notification. */
  onShownPicture?(artwork: Uint8Array | undefined, itemId: string | undefined): void
}

/**
 * The current track's own picture, centred in the artwork area with an inset of 48; a short
 * area (a small phone, one on its side) keeps a smaller inset and so a picture worth seeing.
 */
export function EmbeddedArtwork(props: EmbeddedArtworkProps) {
  const { loader, current, onShownPicture } = props
  const onReadError = useRef(props.onReadError)
  useEffect(() => {
    onReadError.current = props.onReadError
  })
  useEffect(() => {
    // The loader stays loading and the area keeps what it shows; the user is told nothing.
    loader.fetchArtwork(current.item).catch((error: unknown) => onReadError.current(error))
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
    <Box sx={{ position: 'absolute', inset: 'min(48px, 12%)' }}>
      <ArtworkView bytes={picture} />
    </Box>
  )
}
