// The first attached picture of a file's ID3v2 tag (2.2, 2.3 or 2.4). Our tracks are MP3s whose
// picture sits in that tag, so it is all that is read: the audio after it never is.
import { frameContent } from './frame-content'
import { framesOf, locateTag } from './id3v2-tag'
import { pictureData, pictureFrameId } from './picture-frame'

/** What a track's own file says about itself; only the picture is read. */
export interface EmbeddedPicture {
  readonly artwork: Uint8Array
}

/**
 * The first picture in tag order that can be read, copied into a fresh byte array. Anything
 * unreadable (no tag, no picture frame, a malformed or cut-short tag) is no picture.
 */
export async function readEmbeddedPicture(bytes: Uint8Array): Promise<EmbeddedPicture | undefined> {
  try {
    const tag = locateTag(bytes)
    if (!tag) return undefined
    const id = pictureFrameId(tag.header.version)
    for (const frame of framesOf(tag.header, tag.data)) {
      if (frame.id !== id) continue
      const content = await frameContent(tag.header, frame)
      const data = content && pictureData(tag.header.version, content)
      if (data) return { artwork: data.slice() }
    }
  } catch {
    // A reader fault is no picture too: the placeholder shows, the worker keeps answering.
  }
  return undefined
}
