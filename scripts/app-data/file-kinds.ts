// What an asset file is, judged by its bytes rather than its name: a card image that is really
// an MP3 builds fine and shows nothing, so the checker needs to know what each file holds.
import { open } from 'node:fs/promises'
import { join } from 'node:path'
import { fileTypeFromBuffer } from 'file-type'

export type FileKind = 'image' | 'audio' | 'other'

export interface AssetFile {
  readonly kind: FileKind
  /** The format's usual extension ("png", "mp3", "svg"), when known. */
  readonly format?: string
  /** A PNG's size in pixels, read from its header. */
  readonly width?: number
  readonly height?: number
}

// Formats every browser we serve decodes in an <img>, or plays in an <audio>.
const IMAGES: ReadonlySet<string> = new Set(['jpg', 'png', 'gif', 'webp', 'avif', 'bmp', 'ico'])
const AUDIO: ReadonlySet<string> = new Set([
  'mp3',
  'ogg',
  'opus',
  'wav',
  'flac',
  'm4a',
  'aac',
  'mp4',
  'webm',
])

// Enough for every signature file-type reads, and for an SVG's prologue.
const HEAD_BYTES = 4100

// An SVG is text: an optional XML declaration, comments and doctype, then the <svg> element.
const SVG_START =
  /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:(?:<!--[\s\S]*?-->|<!DOCTYPE[^>]*>)\s*)*<svg[\s>]/i

async function head(file: string): Promise<Uint8Array> {
  const handle = await open(file, 'r')
  try {
    const buffer = new Uint8Array(HEAD_BYTES)
    const { bytesRead } = await handle.read(buffer, 0, HEAD_BYTES, 0)
    return buffer.subarray(0, bytesRead)
  } finally {
    await handle.close()
  }
}

// The IHDR chunk comes first: width and height as big-endian 32-bit numbers at bytes 16 and 20.
function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24) return undefined
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  return { width: view.getUint32(16), height: view.getUint32(20) }
}

/** What the first bytes of a file hold. */
export async function describeBytes(bytes: Uint8Array): Promise<AssetFile> {
  const type = await fileTypeFromBuffer(bytes)
  if (type) {
    const format = type.ext
    if (format === 'png') return { kind: 'image', format, ...pngSize(bytes) }
    if (IMAGES.has(format)) return { kind: 'image', format }
    if (AUDIO.has(format)) return { kind: 'audio', format }
    return { kind: 'other', format }
  }
  const text = new TextDecoder().decode(bytes)
  return SVG_START.test(text) ? { kind: 'image', format: 'svg' } : { kind: 'other' }
}

/** What each file holds, for paths relative to dir. */
export async function describeFiles(
  dir: string,
  files: readonly string[],
): Promise<Map<string, AssetFile>> {
  const described = await Promise.all(
    files.map(async (file) => describeBytes(await head(join(dir, file)))),
  )
  return new Map(files.map((file, i) => [file, described[i]!]))
}
