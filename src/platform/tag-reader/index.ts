export type { EmbeddedPicture } from './read-embedded-picture'
export {
  FileReadError,
  tagReader,
  WorkerTagReader,
  type TagReader,
  type WorkerLike,
} from './tag-reader'
