/*
 * Draws the current track's picture as a 48-pixel square from the blob the player publishes, or a
 * music note when there is no usable one. The blob's object URL is kept until the picture changes
 * or the bar goes, then released.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useEffect, useMemo, useState } from 'react'
import type { AudioPlayer, PlayerItem } from '../../platform/audio-player'
import { blobUrlFor, releaseObjectUrl } from '../../platform/dom/object-url'
import { useHolderState } from '../../platform/state-holder'

const SIZE = 48

/** The current track's picture, small: the one the player has for it (see PlayerPicture). */
export function BarThumbnail({ player, item }: { player: AudioPlayer; item: PlayerItem }) {
  const shown = useHolderState(player.artwork)
  // Artwork and item change separately; without this match the previous track's picture could
  // stand beside a new title.
  const picture = shown?.itemId === item.itemId ? shown.picture : undefined
  const url = useMemo(() => (picture ? blobUrlFor(picture) : undefined), [picture])
  useEffect(
    () => () => {
      if (url) releaseObjectUrl(url)
    },
    [url],
  )
  // Holds the URL that failed, not a flag, so the next picture's URL is tried without a reset.
  const [broken, setBroken] = useState<string>()
  if (!url || url === broken) {
    return (
      <span aria-hidden style={{ ...box, display: 'grid', placeItems: 'center' }}>
        <MusicNoteIcon sx={{ opacity: 0.54 }} />
      </span>
    )
  }
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      style={{ ...box, objectFit: 'cover' }}
      onError={() => setBroken(url)}
    />
  )
}

const box = { width: SIZE, height: SIZE, borderRadius: 8, flex: 'none' } as const
