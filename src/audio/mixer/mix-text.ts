// A mix as text: what a shared link carries in its query and what a saved mix is stored as.
// "name=Rain%20at%20dusk&sound=80:file_1.mp3&sound=40:file_7.mp3". A track is named by its
// file's name where no other track of the playlist has the same one, else by its whole asset
// path: either names the same file wherever it sits in the playlist. Reading takes what is
// valid and counts what is not; nothing in the text is ever fetched unless it names a track.

import { MIX_QUERY_KEY } from '../mix-control'

/** A sound of the mix and its volume, 0..100. */
export interface MixLayer {
  readonly path: string
  readonly volume: number
}

/** A track a mix may use. */
export interface MixTrack {
  readonly path: string
  readonly title: string
}

export interface ReadMix {
  readonly name: string | undefined
  readonly layers: readonly MixLayer[]
  /** Entries that were not read: unknown tracks, bad volumes, repeats, more than fit. */
  readonly dropped: number
}

export const MAX_LAYERS = 8
export const DEFAULT_VOLUME = 80
export const MAX_NAME_LENGTH = 60
/** Longer texts are not a mix of this app's: nothing past this is looked at. */
const MAX_TEXT_LENGTH = 8192
const SOUND = MIX_QUERY_KEY
const NAME = 'name'

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1)

/** A track's name in the text: its file's name when that is unique in the playlist. */
export function trackKeys(tracks: readonly MixTrack[]): ReadonlyMap<string, string> {
  const uses = new Map<string, number>()
  for (const { path } of tracks) uses.set(fileName(path), (uses.get(fileName(path)) ?? 0) + 1)
  return new Map(
    tracks.map(({ path }) => [path, uses.get(fileName(path)) === 1 ? fileName(path) : path]),
  )
}

/** A name as the user may keep it: one line, no control characters, not too long. */
export function cleanName(name: string): string {
  const oneLine = [...name].map((c) => (c < ' ' || c === '\u007f' ? ' ' : c)).join('')
  return oneLine.replace(/ +/g, ' ').trim().slice(0, MAX_NAME_LENGTH).trim()
}

// Readable in an address bar: the separators of a path and a volume need no escaping.
const encode = (text: string) =>
  encodeURIComponent(text).replace(/%2F/gi, '/').replace(/%3A/gi, ':')

export function writeMix(
  layers: readonly MixLayer[],
  tracks: readonly MixTrack[],
  name?: string,
): string {
  const keys = trackKeys(tracks)
  const parts = name === undefined ? [] : [`${NAME}=${encode(cleanName(name))}`]
  for (const { path, volume } of layers) {
    parts.push(`${SOUND}=${Math.round(volume)}:${encode(keys.get(path) ?? path)}`)
  }
  return parts.join('&')
}

function volumeOf(text: string): number | undefined {
  if (!/^\d{1,3}$/.test(text)) return undefined
  const volume = Number(text)
  return volume <= 100 ? volume : undefined
}

export function readMix(text: string, tracks: readonly MixTrack[]): ReadMix {
  const byKey = new Map<string, string>()
  for (const [path, key] of trackKeys(tracks)) {
    byKey.set(key, path)
    byKey.set(path, path)
  }
  const query = new URLSearchParams(text.slice(0, MAX_TEXT_LENGTH).replace(/^\?/, ''))
  const layers: MixLayer[] = []
  const seen = new Set<string>()
  let dropped = 0
  let name: string | undefined
  for (const [key, value] of query) {
    if (key === NAME) {
      name ??= cleanName(value) || undefined
      continue
    }
    if (key !== SOUND) continue
    const colon = value.indexOf(':')
    const volume = volumeOf(value.slice(0, colon))
    const path = byKey.get(value.slice(colon + 1))
    if (
      colon < 0 ||
      volume === undefined ||
      !path ||
      seen.has(path) ||
      layers.length >= MAX_LAYERS
    ) {
      dropped++
      continue
    }
    seen.add(path)
    layers.push({ path, volume })
  }
  return { name, layers, dropped }
}
