// The ID3v2 tag's layout (versions 2.2, 2.3 and 2.4): where the tag is, its header and extended
// header, and its frames in tag order. What a frame holds is read elsewhere.
import { removeUnsynchronisation } from './unsynchronisation'

export interface TagHeader {
  /** 2, 3 or 4. */
  readonly version: number
  /** The whole tag was unsynchronised (2.2 and 2.3), or every frame was (2.4). */
  readonly unsynchronised: boolean
  readonly extendedHeader: boolean
  /** 2.2 only: compressed with a scheme the standard never named, so unreadable. */
  readonly compressed: boolean
  /** Bytes after the 10-byte header, extended header and padding included. */
  readonly size: number
}

export interface RawFrame {
  readonly id: string
  /** The two flag bytes of 2.3 and 2.4 frames (0 in 2.2). */
  readonly flags: number
  /** Everything after the frame header, as stored. */
  readonly body: Uint8Array
}

const HEADER_SIZE = 10
const FOOTER_SIZE = 10
const ID3V1_SIZE = 128

/** A 28-bit integer stored in four bytes of seven bits each; undefined when a high bit is set. */
export function syncsafe(bytes: Uint8Array, at: number): number | undefined {
  let value = 0
  for (let i = 0; i < 4; i++) {
    const byte = bytes[at + i]
    if (byte === undefined || byte > 0x7f) return undefined
    value = value * 128 + byte
  }
  return value
}

export function uint(bytes: Uint8Array, at: number, length: number): number | undefined {
  let value = 0
  for (let i = 0; i < length; i++) {
    const byte = bytes[at + i]
    if (byte === undefined) return undefined
    value = value * 256 + byte
  }
  return value
}

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false
  return true
}

function readHeader(bytes: Uint8Array, at: number, magic: string): TagHeader | undefined {
  if (at < 0 || !startsWith(bytes, at, magic)) return undefined
  const version = bytes[at + 3] ?? 0
  const revision = bytes[at + 4] ?? 0xff
  const flags = bytes[at + 5] ?? 0
  const size = syncsafe(bytes, at + 6)
  // A later major version may be laid out differently: the standard says to leave it unread.
  if (version < 2 || version > 4 || revision === 0xff || size === undefined) return undefined
  return {
    version,
    unsynchronised: (flags & 0x80) !== 0,
    extendedHeader: version > 2 && (flags & 0x40) !== 0,
    compressed: version === 2 && (flags & 0x40) !== 0,
    size,
  }
}

/**
 * The file's ID3v2 tag: its header and the bytes after it (as many as the file holds). A tag
 * at the start comes first; else a 2.4 tag appended at the end, found by its footer (before an
 * ID3v1 tag, if there is one).
 */
export function locateTag(bytes: Uint8Array): { header: TagHeader; data: Uint8Array } | undefined {
  const header = readHeader(bytes, 0, 'ID3')
  if (header) return { header, data: bytes.subarray(HEADER_SIZE, HEADER_SIZE + header.size) }
  const hasId3v1 = bytes.length >= ID3V1_SIZE && startsWith(bytes, bytes.length - ID3V1_SIZE, 'TAG')
  for (const end of hasId3v1 ? [bytes.length - ID3V1_SIZE, bytes.length] : [bytes.length]) {
    const footer = readHeader(bytes, end - FOOTER_SIZE, '3DI')
    if (footer?.version !== 4) continue
    // The footer repeats the header, which sits before the tag's data.
    const start = end - FOOTER_SIZE - footer.size
    const appended = readHeader(bytes, start - HEADER_SIZE, 'ID3')
    if (appended?.version === 4 && appended.size === footer.size) {
      return { header: appended, data: bytes.subarray(start, start + footer.size) }
    }
  }
  return undefined
}

/** The extended header's length at the start of the (2.3: already resynchronised) tag data. */
function extendedHeaderLength(header: TagHeader, data: Uint8Array): number | undefined {
  if (!header.extendedHeader) return 0
  // 2.3 counts the bytes after its size field; 2.4 counts the whole extended header.
  const size = header.version === 3 ? uint(data, 0, 4) : syncsafe(data, 0)
  if (size === undefined) return undefined
  const length = header.version === 3 ? size + 4 : size
  return length >= 6 && length <= data.length ? length : undefined
}

const FRAME_ID = /^[A-Z0-9]+$/

/**
 * The tag's frames in tag order. Stops at padding, at a frame that runs past the tag and at
 * anything that is not a frame: what came before it still counts.
 */
export function* framesOf(header: TagHeader, stored: Uint8Array): Generator<RawFrame> {
  if (header.compressed) return
  // Before 2.4, unsynchronisation covers the whole tag, extended header included.
  const data =
    header.unsynchronised && header.version < 4 ? removeUnsynchronisation(stored) : stored
  const start = extendedHeaderLength(header, data)
  if (start === undefined) return
  const idLength = header.version === 2 ? 3 : 4
  const headerLength = header.version === 2 ? 6 : 10
  let at = start
  while (at + headerLength <= data.length) {
    const id = String.fromCharCode(...data.subarray(at, at + idLength))
    if (!FRAME_ID.test(id)) return
    const size =
      header.version === 2
        ? uint(data, at + 3, 3)
        : header.version === 3
          ? uint(data, at + 4, 4)
          : syncsafe(data, at + 4)
    const flags = header.version === 2 ? 0 : (uint(data, at + 8, 2) ?? 0)
    const bodyStart = at + headerLength
    if (size === undefined || bodyStart + size > data.length) return
    yield { id, flags, body: data.subarray(bodyStart, bodyStart + size) }
    at = bodyStart + size
  }
}
