import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import type { ArtworkItem, ArtworkLoader } from './artwork-loader'
import { ArtworkView } from './artwork-view'
import { useShownArtwork } from './use-shown-artwork'

export interface EmbeddedArtworkProps {
  loader: ArtworkLoader
  /** The player's current value: every new value is a new build, so a new read. */
  current: { readonly item: ArtworkItem & { readonly itemId?: string } }
  /** A failed read of the track's file: the app's handling of errors nothing else catches. */
  onReadError(error: unknown): void
  /**
   * The item's own picture once it is on screen, or none, for the system media notification;
   * never another track's picture, and never one that does not decode.
   */
  onShownPicture?(artwork: Uint8Array | undefined, itemId: string | undefined): void
  /** A picture (the item's own, or the last one while the next is read) lies over the area. */
  onCovering?(covering: boolean): void
}

/**
 * Where the picture's card sits in the artwork area (the spectrogram takes the same place): the
 * card's border is drawn around the picture, not into it, so a short area keeps its picture.
 */
export function usePictureInset(): string {
  const border = useTheme().app.cardTheme?.sideWidth ?? 0
  return `calc(min(48px, 12%) - ${border}px)`
}

/**
 * The current track's own picture, centred in the artwork area with an inset of 48; a short
 * area (a small phone, one on its side) keeps a smaller inset and so a picture worth seeing.
 */
export function EmbeddedArtwork(props: EmbeddedArtworkProps) {
  const { loader, current } = props
  const inset = usePictureInset()
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })
  useEffect(() => {
    loader.fetchArtwork(current.item).catch((error: unknown) => latest.current.onReadError(error))
  }, [loader, current])
  const { own, shown } = useShownArtwork(loader, current.item.path)
  // Bytes that turned out not to be an image: the placeholder shows instead.
  const [broken, setBroken] = useState<Uint8Array>()
  const itemId = current.item.itemId
  const report = (artwork: Uint8Array | undefined) =>
    latest.current.onShownPicture?.(artwork, itemId)
  useEffect(() => {
    if (own?.kind === 'none') latest.current.onShownPicture?.(undefined, itemId)
  }, [own, itemId])
  const picture = shown?.kind === 'loaded' ? shown.metadata.artwork : undefined
  const covering = picture !== undefined && picture !== broken
  useEffect(() => {
    latest.current.onCovering?.(covering)
    return () => latest.current.onCovering?.(false)
  }, [covering])
  if (!covering) return null
  const isOwn = own?.kind === 'loaded' && own.metadata.artwork === picture
  return (
    <Box sx={{ position: 'absolute', inset }}>
      <ArtworkView
        bytes={picture}
        onDecoded={() => isOwn && report(picture)}
        onBroken={() => {
          setBroken(picture)
          if (isOwn) report(undefined)
        }}
      />
    </Box>
  )
}
