// Only music-metadata's ID3v2 parser runs here. Its public entry detects the container first,
// which bundles every format's detection and loaders into the worker; our tracks are MP3s whose
// picture sits in the ID3v2 tag at the start of the file, so that tag is all we parse.
import type { IOptions, IPicture } from 'music-metadata'
import { ID3v2Parser } from 'music-metadata/lib/id3v2/ID3v2Parser.js'
import { fromBuffer } from 'strtok3'

/** What a track's own file says about itself; only the picture is read. */
export interface EmbeddedPicture {
  readonly artwork: Uint8Array
}

type Collector = Parameters<ID3v2Parser['parse']>[0]
type Frame = { readonly id: string; readonly value: unknown }

/** Keeps the tag's frames as the parser reads them, in file order, and nothing else. */
function frameCollector(): Collector & { readonly frames: Frame[] } {
  const frames: Frame[] = []
  return {
    frames,
    format: { trackInfo: [], tagTypes: [] },
    native: {},
    quality: { warnings: [] },
    hasAny: () => frames.length > 0,
    setFormat: () => {},
    registerTagType: () => {},
    addTag: async (_tagType, id, value) => {
      frames.push({ id, value })
    },
    addStreamInfo: () => {},
    setAudioOnly: () => {},
    addWarning: () => {},
  }
}

const OPTIONS: IOptions = { skipCovers: false }

/**
 * The first attached picture of the file's ID3v2 tag, copied into a fresh byte array.
 * Anything unreadable (no tag, no picture frame, a malformed or cut-short tag) is no picture.
 */
export async function readEmbeddedPicture(bytes: Uint8Array): Promise<EmbeddedPicture | undefined> {
  const collector = frameCollector()
  try {
    // The parser reads the one tag at the start of the file and stops; the audio is never read.
    const tokenizer = fromBuffer(bytes, { fileInfo: { size: bytes.length } })
    await new ID3v2Parser().parse(collector, tokenizer, OPTIONS)
  } catch {
    return undefined
  }
  // ID3v2.2 names its picture frame PIC.
  const frame = collector.frames.find((f) => f.id === 'APIC' || f.id === 'PIC')
  const data = (frame?.value as IPicture | undefined)?.data
  if (!(data instanceof Uint8Array)) return undefined
  return { artwork: data.slice() }
}
