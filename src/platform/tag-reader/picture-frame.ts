// The attached picture frame: APIC in 2.3 and 2.4, PIC in 2.2.

/** The frame id that holds a picture in this tag version. */
export const pictureFrameId = (version: number) => (version === 2 ? 'PIC' : 'APIC')

/** A MIME type of "-->" says the frame holds a link to the picture, not the picture. */
const LINK = [0x2d, 0x2d, 0x3e]

/** Where the text in this encoding that starts at `from` ends, its terminator included. */
function afterText(content: Uint8Array, from: number, encoding: number): number | undefined {
  if (encoding === 0 || encoding === 3) {
    const end = content.indexOf(0, from)
    return end < 0 ? undefined : end + 1
  }
  // UTF-16 (with or without a byte order mark) ends with two zero bytes on a character boundary.
  for (let at = from; at + 1 < content.length; at += 2) {
    if (content[at] === 0 && content[at + 1] === 0) return at + 2
  }
  return undefined
}

/**
 * The image bytes of a picture frame's content, or undefined when it holds none: an unknown
 * text encoding, a text without its end, a link instead of an image, or no data.
 */
export function pictureData(version: number, content: Uint8Array): Uint8Array | undefined {
  const encoding = content[0]
  if (encoding === undefined || encoding > 3) return undefined
  // 2.2 names the image format in three letters ("JPG"); later versions by a MIME type.
  const formatEnd = version === 2 ? 4 : content.indexOf(0, 1)
  if (formatEnd < 0 || formatEnd > content.length) return undefined
  const format = content.subarray(1, formatEnd)
  if (format.length === LINK.length && LINK.every((byte, i) => format[i] === byte)) return undefined
  // After the format: the picture type byte, then the description.
  const descriptionStart = (version === 2 ? formatEnd : formatEnd + 1) + 1
  if (descriptionStart > content.length) return undefined
  const dataStart = afterText(content, descriptionStart, encoding)
  if (dataStart === undefined) return undefined
  const data = content.subarray(dataStart)
  return data.length > 0 ? data : undefined
}
