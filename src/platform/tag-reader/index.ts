export type { EmbeddedPicture } from './read-embedded-picture'
export { tagReader, WorkerTagReader, type TagReader, type WorkerLike } from './tag-reader'
