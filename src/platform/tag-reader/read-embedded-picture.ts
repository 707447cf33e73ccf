import { parseBuffer, type IPicture } from 'music-metadata'

/** What a track's own file says about itself; only the picture is read. */
export interface EmbeddedPicture {
  readonly artwork: Uint8Array
}

/**
 * The first attached picture of the file's ID3v2 tag, copied into a fresh byte array.
 * Anything unreadable (no tag, no picture frame, a malformed or cut-short tag) is no picture.
 */
export async function readEmbeddedPicture(bytes: Uint8Array): Promise<EmbeddedPicture | undefined> {
  let native: Record<string, { id: string; value: unknown }[]>
  try {
    // ID3v1 sits after the audio and carries no pictures: don't read past the header tags.
    const metadata = await parseBuffer(
      bytes,
      { mimeType: 'audio/mpeg', size: bytes.length },
      { duration: false, skipPostHeaders: true },
    )
    native = metadata.native
  } catch {
    return undefined
  }
  const tagType = Object.keys(native).find((type) => type.startsWith('ID3v2'))
  const frames = tagType === undefined ? undefined : native[tagType]
  const frame = frames?.find((f) => f.id === 'APIC' || f.id === 'PIC')
  const data = (frame?.value as IPicture | undefined)?.data
  if (!(data instanceof Uint8Array)) return undefined
  return { artwork: data.slice() }
}
