export interface TrackRowItem {
  readonly title: string
  readonly artist?: string
}

/** The title, then " - " and the artist when there is one. */
export function trackRowText(item: TrackRowItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title
}
