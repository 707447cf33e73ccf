/*
 * Checks readEmbeddedPicture from the outside: bytes go in, and either the artwork or undefined
 * must come out. The inputs are MP3 fixtures, tags of other taggers, and small tags built here
 * byte by byte, where bytes makes a frame body, apic or frame23 puts a frame header before it, and
 * tagAround adds the tag header. Many malformed cases start from one good body, goodApic, which a
 * test of its own proves readable, so their undefined can be put down to what they changed.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { deflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { readEmbeddedPicture } from './read-embedded-picture'

const FIXTURES = 'src/platform/tag-reader/fixtures'
/**
 * Copies Node's Buffer into a plain Uint8Array. The reader ends with slice(), which copies on a
 * Uint8Array but on a Buffer only makes another view of the same memory.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)))

const JPEG_START = [0xff, 0xd8, 0xff]

/** The file's ID3v2 tag alone: the 10-byte header and the syncsafe size it declares. */
function tagOf(bytes: Uint8Array): Uint8Array {
  // Seven bits count in each size byte: 0, 0, 2, 44 gives (2 << 7) | 44 = 300. This holds only
  // while the top bit of each byte is clear.
  const size = bytes.subarray(6, 10).reduce((total, byte) => (total << 7) | byte, 0)
  return bytes.subarray(0, 10 + size)
}

describe('readEmbeddedPicture', () => {
  it('reads the one picture of a tag as a JPEG', async () => {
    const picture = await readEmbeddedPicture(fixture('one-picture.mp3'))
    expect([...picture!.artwork.subarray(0, 3)]).toEqual(JPEG_START)
  })

  it('takes the first of two pictures, byte for byte', async () => {
    const picture = await readEmbeddedPicture(fixture('two-pictures.mp3'))
    expect(picture!.artwork).toEqual(fixture('two-pictures.first.jpg'))
  })

  it('hands back a fresh array that does not share the file buffer', async () => {
    const bytes = fixture('one-picture.mp3')
    const picture = await readEmbeddedPicture(bytes)
    // Together these say that artwork.buffer holds the picture and nothing else. A TagReaderReply
    // carries a bare ArrayBuffer, with no offset or length to cut the picture out of a larger one.
    expect(picture!.artwork.buffer).not.toBe(bytes.buffer)
    expect(picture!.artwork.byteOffset).toBe(0)
    expect(picture!.artwork.buffer.byteLength).toBe(picture!.artwork.length)
  })

  it('reads the tag alone, whatever follows it', async () => {
    const file = fixture('one-picture.mp3')
    const tag = tagOf(file)
    const notAudio = new TextEncoder().encode('<!doctype html>'.repeat(100))
    const expected = (await readEmbeddedPicture(file))!.artwork
    await expect(readEmbeddedPicture(new Uint8Array([...tag, ...notAudio]))).resolves.toEqual({
      artwork: expected,
    })
  })

  it('answers at once for a large file without a tag: its audio is never scanned', async () => {
    // 0xFF opens an MPEG frame sync, so a search for audio would find a candidate at every turn in
    // these 32 MiB.
    const large = new Uint8Array(32 * 1024 * 1024).fill(0xff)
    const started = performance.now()
    await expect(readEmbeddedPicture(large)).resolves.toBeUndefined()
    expect(performance.now() - started).toBeLessThan(250)
  })

  // The bare header declares the largest size four seven-bit bytes can hold, 2^28 - 1 =
  // 268,435,455, with no body behind it.
  it.each([
    ['no tag at all', fixture('no-tag.mp3')],
    ['a tag without a picture', fixture('tag-no-picture.mp3')],
    ['a tag cut short inside the picture frame', fixture('truncated-tag.mp3')],
    ['an empty file', new Uint8Array(0)],
    ['a bare tag header', new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f])],
    ['bytes that are no audio', new TextEncoder().encode('<!doctype html><title>x</title>')],
  ])('finds no picture in %s, without throwing', async (_, bytes) => {
    await expect(readEmbeddedPicture(bytes)).resolves.toBeUndefined()
  })
})

// Files whose tags mutagen wrote (and id3lib, one), by what each version of the standard allows.
const FIRST = fixture('two-pictures.first.jpg')
const SECOND = fixture('two-pictures.second.jpg')

// A row's last value is the picture that comes first in that file's tag. In the encrypted-first
// row the reader has to pass over one picture frame and go on: a throw there would end its loop in
// the catch and give undefined instead of FIRST.
describe('readEmbeddedPicture on tags of other taggers', () => {
  it.each([
    ['2.2 (PIC frames)', 'v22.mp3', SECOND],
    ['2.2, the tag unsynchronised', 'v22-unsynchronised.mp3', SECOND],
    ['2.3, the tag unsynchronised', 'v23-unsynchronised.mp3', SECOND],
    ['2.3 with an extended header', 'v23-extended-header.mp3', SECOND],
    [
      '2.3 with an extended header, unsynchronised',
      'v23-extended-header-unsynchronised.mp3',
      SECOND,
    ],
    ['2.3, the picture compressed', 'v23-compressed.mp3', FIRST],
    ['2.3, an encrypted picture before a plain one', 'v23-encrypted-first.mp3', FIRST],
    ['2.4', 'v24.mp3', SECOND],
    ['2.4, the description in UTF-16', 'v24-utf16-description.mp3', FIRST],
    ['2.4, each frame unsynchronised with its data length', 'v24-frame-unsynchronised.mp3', SECOND],
    ['2.4, the tag flagged unsynchronised', 'v24-tag-unsynchronised.mp3', SECOND],
    ['2.4 with an extended header', 'v24-extended-header.mp3', SECOND],
    ['2.4, the picture compressed', 'v24-compressed.mp3', FIRST],
    ['2.4 appended after the audio', 'v24-appended.mp3', SECOND],
    ['id3lib, text frames only', 'id3lib-no-picture.mp3', undefined],
  ])('%s: the first picture in tag order (%s)', async (_, name, expected) => {
    const picture = await readEmbeddedPicture(fixture(`other-taggers/${name}`))
    expect(picture?.artwork).toEqual(expected)
  })
})

/** A tag of this version around these frames, with these header flags. */
function tagAround(version: number, frames: Uint8Array[], flags = 0): Uint8Array {
  const body = concat(...frames)
  // Splits the body length into seven-bit bytes, the reverse of tagOf: 300 becomes 0, 0, 2, 44.
  const size = [21, 14, 7, 0].map((shift) => (body.length >> shift) & 0x7f)
  return concat(new Uint8Array([0x49, 0x44, 0x33, version, 0, flags, ...size]), body)
}

/** A 2.3 frame: id, plain size, flags, body. */
function frame23(id: string, body: Uint8Array, flags = 0): Uint8Array {
  const n = body.length
  // One byte per character, which keeps the id of the 'APéC' row at four bytes; UTF-8 would make é
  // two and shift the size and flags behind it.
  const header = [...id].map((c) => c.charCodeAt(0))
  // The size is plain big-endian with all eight bits in use: a body of 300 bytes gives 0, 0, 1,
  // 44. The ten bytes of the frame header are not counted.
  return concat(
    new Uint8Array([...header, n >>> 24, (n >> 16) & 255, (n >> 8) & 255, n & 255]),
    new Uint8Array([flags >> 8, flags & 255]),
    body,
  )
}

/**
 * Text goes in as UTF-8 without a terminator, so callers write each closing zero themselves.
 */
const bytes = (...parts: (string | number[])[]) =>
  concat(
    ...parts.map((p) => (typeof p === 'string' ? new TextEncoder().encode(p) : new Uint8Array(p))),
  )

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const part of parts) {
    out.set(part, at)
    at += part.length
  }
  return out
}

/**
 * deflateSync writes the zlib wrapper that inflate's 'deflate' format expects, not raw deflate
 * data.
 */
const zlib = (data: Uint8Array) => new Uint8Array(deflateSync(data))
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]
const apic = (body: Uint8Array, flags = 0) => frame23('APIC', body, flags)
/**
 * As pictureData reads it: the MIME type ends at the zero at index 11, the picture type is at 12,
 * 'Cover' ends with the zero at 18, and the nine image bytes run from 19 to 27.
 */
const goodApic = bytes([0], 'image/jpeg', [0, 3], 'Cover', [0], JPEG)

describe('readEmbeddedPicture on malformed tags', () => {
  it('reads the hand-made picture the malformed cases start from', async () => {
    await expect(readEmbeddedPicture(tagAround(3, [apic(goodApic)]))).resolves.toEqual({
      artwork: new Uint8Array(JPEG),
    })
  })

  // The table is built while the file loads, so the const helpers have to stand above it. The
  // frame around goodApic is 38 bytes, so the cut to 20 leaves 10 of the 28 body bytes its header
  // declares. In the UTF-16 row the pairs are FF FE, 43 00 and a lone 00, so the two neighbouring
  // zeros are no terminator. Without the check for a link, the URL's text would come back as
  // artwork.
  it.each([
    ['a later major version', tagAround(5, [apic(goodApic)])],
    ['a version byte of 0xFF', tagAround(0xff, [apic(goodApic)])],
    [
      'a size that is not syncsafe',
      concat(tagAround(3, [apic(goodApic)]).subarray(0, 6), bytes([0x80, 0, 0, 0]), goodApic),
    ],
    ['a frame that runs past the tag', tagAround(3, [apic(goodApic).subarray(0, 20)])],
    [
      'a frame size of four gigabytes',
      tagAround(3, [concat(bytes('APIC', [0xff, 0xff, 0xff, 0xff, 0, 0]), goodApic)]),
    ],
    ['padding before the picture', tagAround(3, [new Uint8Array(16), apic(goodApic)])],
    ['a frame id that is not one', tagAround(3, [frame23('APéC', goodApic)])],
    [
      'an unknown text encoding',
      tagAround(3, [apic(bytes([7], 'image/jpeg', [0, 3], 'Cover', [0], JPEG))]),
    ],
    ['a MIME type without its end', tagAround(3, [apic(bytes([0], 'image/jpeg'))])],
    [
      'a description without its end',
      tagAround(3, [apic(bytes([0], 'image/jpeg', [0, 3], 'Cover'))]),
    ],
    [
      'a UTF-16 description without its end',
      tagAround(3, [apic(bytes([1], 'image/jpeg', [0, 3, 0xff, 0xfe, 0x43, 0, 0]))]),
    ],
    [
      'a picture frame with no image data',
      tagAround(3, [apic(bytes([0], 'image/jpeg', [0, 3], 'Cover', [0]))]),
    ],
    [
      'a link instead of a picture',
      tagAround(3, [apic(bytes([0], '-->', [0, 3, 0], 'https://example.com/cover.jpg'))]),
    ],
    ['an empty picture frame', tagAround(3, [apic(new Uint8Array(0))])],
    ['an encrypted picture', tagAround(3, [apic(concat(bytes([0x80]), goodApic), 0x0040)])],
    [
      'a compressed picture that is not zlib',
      tagAround(3, [apic(concat(bytes([0, 0, 0, 40]), goodApic), 0x0080)]),
    ],
    [
      'a compressed picture that inflates past its stated size',
      tagAround(3, [apic(concat(bytes([0, 0, 0, 4]), zlib(goodApic)), 0x0080)]),
    ],
    ['a compressed picture without its size', tagAround(3, [apic(bytes([0, 0]), 0x0080)])],
    [
      'a 2.2 tag flagged compressed',
      tagAround(
        2,
        [concat(bytes('PIC', [0, 0, 20]), bytes([0], 'JPG', [3, 0], JPEG), new Uint8Array(6))],
        0x40,
      ),
    ],
    [
      'a 2.3 extended header longer than the tag',
      tagAround(3, [bytes([0, 0, 0x10, 0, 0, 0]), apic(goodApic)], 0x40),
    ],
    [
      'a 2.4 extended header that is not syncsafe',
      tagAround(4, [bytes([0xff, 0xff, 0xff, 0xff, 1, 0]), apic(goodApic)], 0x40),
    ],
    [
      'a 2.4 data length indicator missing its bytes',
      tagAround(4, [concat(bytes('APIC', [0, 0, 0, 2, 0, 1]), bytes([0, 0]))]),
    ],
    [
      'a 2.4 footer without its tag',
      concat(new Uint8Array(200), bytes('3DI', [4, 0, 0x10, 0, 0, 0, 50])),
    ],
  ])('finds no picture in %s, without throwing', async (_, malformed) => {
    // undefined does not tell which check stopped the reader, since its catch turns a throw into
    // undefined as well.
    await expect(readEmbeddedPicture(malformed)).resolves.toBeUndefined()
  })
})
