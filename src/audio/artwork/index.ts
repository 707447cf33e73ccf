export { ArtworkArea, type ArtworkAreaProps } from './artwork-area'
export { ArtworkLoader, type ArtworkItem, type ArtworkLoaderDeps } from './artwork-loader'
export { ArtworkPlaceholder } from './artwork-placeholder'
export {
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  type ArtworkMetadata,
  type ArtworkState,
} from './artwork-state'
export { ArtworkView } from './artwork-view'
export { useShownArtwork } from './use-shown-artwork'
