export {
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  type ArtworkMetadata,
  type ArtworkState,
} from './artwork-state'
export { ArtworkView } from './artwork-view'
export { PictureCard } from './picture-card'
export { PlayerArtwork, usePictureInset } from './player-artwork'
export { endPlayerPicture, followPlayerPicture } from './player-picture'
