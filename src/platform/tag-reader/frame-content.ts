// A frame's content as its writer meant it: the frame format flags of 2.3 and 2.4 undone.
import { syncsafe, uint, type RawFrame, type TagHeader } from './id3v2-tag'
import { inflate } from './inflate'
import { removeUnsynchronisation } from './unsynchronisation'

const V23 = { compressed: 0x0080, encrypted: 0x0040, grouped: 0x0020 }
const V24 = {
  grouped: 0x0040,
  compressed: 0x0008,
  encrypted: 0x0004,
  unsynchronised: 0x0002,
  dataLength: 0x0001,
}

/** Larger than any picture a track carries: a frame that claims more is not read. */
export const MAX_CONTENT_BYTES = 32 * 1024 * 1024

/**
 * The frame's content, or undefined when it cannot be read: encrypted (no key), compressed data
 * that does not inflate to its stated size, or flags whose extra bytes are missing.
 */
export async function frameContent(
  header: TagHeader,
  frame: RawFrame,
): Promise<Uint8Array | undefined> {
  if (header.version === 2) return frame.body
  return header.version === 3 ? content23(frame) : content24(header, frame)
}

async function content23({ flags, body }: RawFrame): Promise<Uint8Array | undefined> {
  if (flags & V23.encrypted) return undefined
  // The extra bytes follow the frame header in the order of their flags.
  let at = 0
  let inflatedSize: number | undefined
  if (flags & V23.compressed) {
    inflatedSize = uint(body, at, 4)
    at += 4
  }
  if (flags & V23.grouped) at += 1
  if (at > body.length) return undefined
  const data = body.subarray(at)
  if (!(flags & V23.compressed)) return data
  return inflatedSize === undefined ? undefined : inflateTo(data, inflatedSize)
}

async function content24(header: TagHeader, frame: RawFrame): Promise<Uint8Array | undefined> {
  const { flags } = frame
  if (flags & V24.encrypted) return undefined
  // Unsynchronisation covers everything after the frame header, the extra bytes included; the
  // tag's flag means every frame was unsynchronised.
  const body =
    flags & V24.unsynchronised || header.unsynchronised
      ? removeUnsynchronisation(frame.body)
      : frame.body
  let at = 0
  if (flags & V24.grouped) at += 1
  let dataLength: number | undefined
  if (flags & V24.dataLength) {
    dataLength = syncsafe(body, at)
    if (dataLength === undefined) return undefined
    at += 4
  }
  if (at > body.length) return undefined
  const data = body.subarray(at)
  if (flags & V24.compressed) {
    // Compression needs the length it inflates to.
    return dataLength === undefined ? undefined : inflateTo(data, dataLength)
  }
  // Uncompressed, the length is only a hint: some writers state the stored length instead.
  return data
}

async function inflateTo(data: Uint8Array, size: number): Promise<Uint8Array | undefined> {
  if (size > MAX_CONTENT_BYTES) return undefined
  const inflated = await inflate(data, size)
  return inflated?.length === size ? inflated : undefined
}
