export interface TagReaderRequest {
  readonly id: number
  /** The file to read: the worker fetches it itself, so its bytes never cross the main thread. */
  readonly url: string
}

export interface TagReaderReply {
  readonly id: number
  /** The picture's bytes, or null when the file has none (or could not be read). */
  readonly artwork: ArrayBuffer | null
  /** Why the file itself could not be read. */
  readonly readFailure?: string
}
