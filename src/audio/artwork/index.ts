export { ArtworkLoader, type ArtworkItem, type ArtworkLoaderDeps } from './artwork-loader'
export {
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  type ArtworkMetadata,
  type ArtworkState,
} from './artwork-state'
export { ArtworkView } from './artwork-view'
export { PictureCard } from './picture-card'
export { EmbeddedArtwork, usePictureInset, type EmbeddedArtworkProps } from './embedded-artwork'
export { useShownArtwork } from './use-shown-artwork'
export { pictureType } from './picture-type'
export { useArtworkLoader } from './use-artwork-loader'
