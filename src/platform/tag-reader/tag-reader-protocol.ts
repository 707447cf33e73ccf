export interface TagReaderRequest {
  readonly id: number
  readonly bytes: ArrayBuffer
}

export interface TagReaderReply {
  readonly id: number
  /** The picture's bytes, or null when the file has none. */
  readonly artwork: ArrayBuffer | null
}
