// What the mixer says, in one place.
import type { ReadMix } from './mix-text'

export const LINK_COPIED_TEXT = 'Mix link copied'
export const SHARE_FAILED_TEXT = 'The mix link could not be shared'
export const MIX_SAVED_TEXT = 'Mix saved'
export const MIX_DELETED_TEXT = 'Mix deleted'
export const UNDO_LABEL = 'Undo'
export const LINK_UNREADABLE_TEXT = 'This mix link could not be read. Choose sounds below.'
export const LINK_PARTLY_TEXT = 'Some sounds of this mix link are not in this app.'

/** What the mixer says about a shared link it opened with, if anything. */
export function linkNotice(read: ReadMix): string | undefined {
  if (read.layers.length === 0) return LINK_UNREADABLE_TEXT
  return read.dropped > 0 ? LINK_PARTLY_TEXT : undefined
}
