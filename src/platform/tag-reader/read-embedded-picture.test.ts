/*
 * Runs the picture reader on MP3 fixtures and on byte arrays built in place. The successful cases
 * check which picture comes back, that its bytes are exact and that they sit in a buffer of their
 * own. The others check that missing, cut-short or foreign input resolves to undefined instead of
 * rejecting. Fixture paths are relative, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { readEmbeddedPicture } from './read-embedded-picture'

const FIXTURES = 'src/platform/tag-reader/fixtures'
const fixture = (name: string) => new Uint8Array(readFileSync(join(FIXTURES, name)))

const JPEG_START = [0xff, 0xd8, 0xff]

/** The file's ID3v2 tag alone: the 10-byte header and the syncsafe size it declares. */
function tagOf(bytes: Uint8Array): Uint8Array {
  // Each size byte carries seven bits: 00 00 02 01 gives (2 << 7) | 1 = 257, so that tag spans 267
  // bytes with its header.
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
    // The worker transfers this buffer whole, so it must hold the picture and nothing more: offset
    // zero and equal lengths rule out a view into something larger.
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
    // All 0xff means no "ID3" at the start, so the reader has to give up there and not search 32
    // MiB; the time limit below catches a scan.
    const large = new Uint8Array(32 * 1024 * 1024).fill(0xff)
    const started = performance.now()
    await expect(readEmbeddedPicture(large)).resolves.toBeUndefined()
    expect(performance.now() - started).toBeLessThan(250)
  })

  // The bare header declares four times 0x7f, 268,435,455 bytes, with none following, so the
  // parser runs out of data and the reader's catch turns that into undefined.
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
