/*
 * Checks the text form of a mix from both sides: what writeMix puts out for given layers, and what
 * readMix makes of good, damaged and hostile text. The cases share one small playlist in which two
 * tracks have the same file name, so both ways of naming a track come up. The table gives each
 * text with the name, layers and dropped count it must yield; the last cases test the limits on
 * sounds and name length.
 */
import { describe, expect, it } from 'vitest'
import { readMix, trackKeys, writeMix, type MixTrack } from './mix-text'

const track = (path: string, title = path): MixTrack => ({ path, title })
const TRACKS = [
  track('downloaded_assets/birds/file_1.mp3'),
  track('downloaded_assets/birds/file_2.mp3'),
  // The same file name in two folders: these two are named by their whole paths.
  track('downloaded_assets/owls/call.mp3'),
  track('downloaded_assets/larks/call.mp3'),
]
/**
 * The paths in playlist order. The cast tells the compiler there are exactly four, so none is
 * typed as possibly undefined.
 */
const [one, two, owl, lark] = TRACKS.map((t) => t.path) as [string, string, string, string]

describe('the text form of a mix', () => {
  it('names tracks by file name where that is unique, else by path, and reads back what it wrote', () => {
    // The keys come in playlist order. "call.mp3" is counted twice, so both of its tracks fall
    // back to the whole path.
    expect([...trackKeys(TRACKS).values()]).toEqual(['file_1.mp3', 'file_2.mp3', owl, lark])
    // Not in playlist order, and with a volume of 0: the order must survive the round trip, and a
    // silent layer is still a layer.
    const layers = [
      { path: two, volume: 80 },
      { path: owl, volume: 0 },
      { path: one, volume: 100 },
    ]
    // The "&" in the name has to become %26, or reading would end the name there and start a new
    // entry. The colon and the slashes stay readable.
    const text = writeMix(layers, TRACKS, 'Dawn & dusk: 2')
    expect(text).toBe(
      'name=Dawn%20%26%20dusk:%202&sound=80:file_2.mp3&sound=0:downloaded_assets/owls/call.mp3&sound=100:file_1.mp3',
    )
    expect(readMix(text, TRACKS)).toEqual({ name: 'Dawn & dusk: 2', layers, dropped: 0 })
  })

  it('survives a reordered playlist and reads a track by its whole path too', () => {
    const text = writeMix([{ path: one, volume: 30 }], TRACKS)
    // toReversed gives a copy, so the playlist the other cases use keeps its order.
    const reordered = TRACKS.toReversed()
    expect(readMix(text, reordered).layers).toEqual([{ path: one, volume: 30 }])
    expect(readMix(`sound=55:${one}`, TRACKS).layers).toEqual([{ path: one, volume: 55 }])
  })

  // Each row is a title, the text and the result, with layers shortened to [path, volume] pairs.
  // An entry counts as dropped only if its key is "sound"; other keys, such as utm_source, are
  // passed over without being counted.
  it.each<[string, string, { name?: string; layers: [string, number][]; dropped: number }]>([
    ['empty', '', { layers: [], dropped: 0 }],
    ['not a mix at all', 'utm_source=chat&x=%zz', { layers: [], dropped: 0 }],
    ['a leading question mark', '?sound=10:file_1.mp3', { layers: [[one, 10]], dropped: 0 }],
    [
      'an unknown track beside a known one',
      'sound=10:gone.mp3&sound=20:file_2.mp3',
      { layers: [[two, 20]], dropped: 1 },
    ],
    [
      'volumes out of range, fractional, signed or missing',
      'sound=101:file_1.mp3&sound=4.5:file_1.mp3&sound=-1:file_1.mp3&sound=:file_1.mp3&sound=file_1.mp3&sound=7:file_1.mp3',
      { layers: [[one, 7]], dropped: 5 },
    ],
    [
      'the same track twice: the first counts',
      'sound=10:file_1.mp3&sound=90:downloaded_assets/birds/file_1.mp3',
      { layers: [[one, 10]], dropped: 1 },
    ],
    [
      'a file name shared by two tracks names neither',
      'sound=10:call.mp3',
      { layers: [], dropped: 1 },
    ],
    [
      'a path that climbs out of the assets names nothing',
      'sound=10:../../file_1.mp3&sound=10:/etc/passwd',
      { layers: [], dropped: 2 },
    ],
    [
      'a name with line breaks, blanks only, or twice',
      'name=%0A%20Rain%0Dy%09night%20&name=Other&sound=50:file_1.mp3',
      { name: 'Rain y night', layers: [[one, 50]], dropped: 0 },
    ],
    [
      'a blank name is no name',
      'name=%20%20&sound=50:file_1.mp3',
      { layers: [[one, 50]], dropped: 0 },
    ],
  ])('%s', (_, text, expected) => {
    // Rows without a name expect undefined here, which is what readMix gives for a missing or
    // blank one.
    expect(readMix(text, TRACKS)).toEqual({
      name: expected.name,
      layers: expected.layers.map(([path, volume]) => ({ path, volume })),
      dropped: expected.dropped,
    })
  })

  it('holds 8 sounds at most: the rest are counted as dropped', () => {
    const many = Array.from({ length: 10 }, (_, i) => track(`a/s${i}.mp3`))
    // Written with whole paths though the file names are unique, since reading takes either form.
    const text = many.map((t) => `sound=50:${t.path}`).join('&')
    const read = readMix(text, many)
    expect(read.layers.map((l) => l.path)).toEqual(many.slice(0, 8).map((t) => t.path))
    // 10 valid sounds less the 8 that fit leaves 2, counted like any other entry that was not
    // read.
    expect(read.dropped).toBe(2)
  })

  it('cuts a long name at 60 characters', () => {
    const read = readMix(`name=${'x'.repeat(100)}`, TRACKS)
    expect(read.name).toBe('x'.repeat(60))
  })
})
