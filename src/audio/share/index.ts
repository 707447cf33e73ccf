export { ShareButton } from './share-button'
export {
  downloadedText,
  SHARE_ERROR_TEXT,
  SHARED_TEXT,
  shareTrack,
  type ShareContext,
} from './share-track'
