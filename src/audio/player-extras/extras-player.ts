/** What the extras need of a player item. */
export interface ExtrasItem {
  readonly path: string
  readonly kind: string
  readonly itemId: string
  readonly title: string
  readonly artist: string
}

/** One value of the player's current stream. */
export interface ExtrasPlaying {
  readonly item: ExtrasItem
  readonly index: number
  readonly playlist: { readonly items: readonly ExtrasItem[]; readonly currentIndex: number }
}

/** The slice of the screen's player the track list, artwork, timer and set-as drive. */
export interface ExtrasPlayer {
  /** The latest value of the current stream. */
  readonly current: { readonly state: ExtrasPlaying | null | undefined }
  pause(): Promise<unknown>
  playlistPlayAtIndex(index: number): Promise<void>
  setNotificationArtwork(itemId: string, artwork: Blob | undefined): void
}
