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
export { PlayerArtwork, usePictureInset } from './player-artwork'
export {
  endPlayerPicture,
  followPlayerPicture,
  PlayerPicture,
  type PlayerPictureDeps,
} from './player-picture'
export { pictureType } from './picture-type'
