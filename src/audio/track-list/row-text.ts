export interface TrackRowItem {
  /** The track's file: what a favourite is remembered by. */
  readonly path: string
  readonly title: string
  readonly artist?: string
}

/** The title, then " - " and the artist when there is one. */
export function trackRowText(item: Pick<TrackRowItem, 'title' | 'artist'>): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title
}
