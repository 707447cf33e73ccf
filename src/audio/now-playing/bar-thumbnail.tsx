import MusicNoteIcon from '@mui/icons-material/MusicNote'
import { useEffect, useMemo, useState } from 'react'
import type { AudioPlayer, PlayerItem } from '../../platform/audio-player'
import { usePlatform } from '../../platform/backends'
import { blobUrlFor, releaseObjectUrl } from '../../platform/dom/object-url'
import { useHolderState } from '../../platform/state-holder'
import { ArtworkLoader, pictureType } from '../artwork'

const SIZE = 48

/**
 * The current track's picture, small: the one the player already shows (and gave the media
 * notification), else read here and, once it has decoded, handed to the player the same way
 * for the notification, since no player screen reads it while the user is elsewhere.
 */
export function BarThumbnail({ player, item }: { player: AudioPlayer; item: PlayerItem }) {
  const shown = useHolderState(player.artwork)
  const known = shown?.itemId === item.itemId
  const read = useReadPicture(item, !known)
  const picture = known ? shown.picture : read
  const url = useMemo(() => (picture ? blobUrlFor(picture) : undefined), [picture])
  useEffect(
    () => () => {
      if (url) releaseObjectUrl(url)
    },
    [url],
  )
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
      onLoad={() => !known && player.setNotificationArtwork(item.itemId, picture)}
      onError={() => {
        setBroken(url)
        if (!known) player.setNotificationArtwork(item.itemId, undefined)
      }}
    />
  )
}

const box = { width: SIZE, height: SIZE, borderRadius: 8, flex: 'none' } as const

/** The item's embedded picture as a blob, read while `wanted`; a file without one has none. */
function useReadPicture(item: PlayerItem, wanted: boolean): Blob | undefined {
  const { assetUrl, tagReader } = usePlatform()
  const [read, setRead] = useState<{ itemId: string; picture: Blob | undefined }>()
  useEffect(() => {
    if (!wanted) return undefined
    const loader = new ArtworkLoader({ assetUrl, tagReader })
    let live = true
    loader
      .fetchArtwork(item)
      .then(() => {
        const state = loader.state
        if (!live || state.kind === 'loading') return
        const bytes = state.kind === 'loaded' ? state.metadata.artwork : undefined
        const picture =
          bytes && new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) })
        setRead({ itemId: item.itemId, picture })
      })
      // A file that cannot be read has no picture here; the player screen reports it.
      .catch(() => {})
    return () => {
      live = false
      loader.close()
    }
  }, [wanted, item, assetUrl, tagReader])
  return read?.itemId === item.itemId ? read.picture : undefined
}
