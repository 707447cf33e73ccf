/*
 * Keeps a loader in state beside the playlist it was made for, so that a render can tell by
 * identity when another one has come in.
 */
import { useEffect, useState } from 'react'
import type { Playlist } from '../../config/descriptor'
import { usePlatform } from '../../platform/backends'
import { ArtworkLoader } from './artwork-loader'

/** A new loader per playlist record, closed with the screen. */
export function useArtworkLoader(playlist: Playlist): ArtworkLoader {
  const { assetUrl, tagReader, readAsset } = usePlatform()
  const newLoader = () => new ArtworkLoader({ assetUrl, tagReader, readAsset })
  const [entry, setEntry] = useState(() => ({ playlist, loader: newLoader() }))
  // Set while rendering, so React starts over with the new loader before it renders any children.
  if (entry.playlist !== playlist) setEntry({ playlist, loader: newLoader() })
  const { loader } = entry
  useEffect(() => () => loader.close(), [loader])
  return loader
}
