import Box from '@mui/material/Box'
import { useTheme } from '@mui/material/styles'
import { useEffect, useRef, useState } from 'react'
import type { AudioPlayer, ShownArtwork } from '../../platform/audio-player'
import { useHolderState } from '../../platform/state-holder'
import { ArtworkView } from './artwork-view'

/**
 * Where the picture's card sits in the artwork area (the spectrogram takes the same place): the
 * card's border is drawn around the picture, not into it, so a short area keeps its picture.
 */
export function usePictureInset(): string {
  const border = useTheme().app.cardTheme?.sideWidth ?? 0
  return `calc(min(48px, 12%) - ${border}px)`
}

/**
 * The current track's own picture as the player has it, centred in the artwork area with an inset
 * of 48 (less in a short area, so the picture stays worth seeing). While the next track's picture
 * is still being read, the area keeps what it showed.
 */
export function PlayerArtwork(props: {
  player: AudioPlayer
  itemId: string
  /** A picture (the item's own, or the last one while the next is read) lies over the area. */
  onCovering?(covering: boolean): void
}) {
  const { player, itemId } = props
  const inset = usePictureInset()
  const artwork = useHolderState(player.artwork)
  const [kept, setKept] = useState<ShownArtwork>()
  const own = artwork?.itemId === itemId ? artwork : undefined
  if (own && own !== kept) setKept(own)
  const picture = (own ?? kept)?.picture
  // A picture the browser will not draw after all: the placeholder shows instead.
  const [broken, setBroken] = useState<Blob>()
  const covering = picture !== undefined && picture !== broken
  const onCovering = useRef(props.onCovering)
  useEffect(() => {
    onCovering.current = props.onCovering
  })
  useEffect(() => {
    onCovering.current?.(covering)
    return () => onCovering.current?.(false)
  }, [covering])
  if (!covering) return null
  return (
    <Box sx={{ position: 'absolute', inset }}>
      <ArtworkView picture={picture} onBroken={() => setBroken(picture)} />
    </Box>
  )
}
