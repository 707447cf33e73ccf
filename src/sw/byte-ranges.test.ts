// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerRange, chooseRange } from './byte-ranges'

/**
 * Valid byte positions run from 0 to 999, so an open or too large end clamps to 999, and 1000 is
 * the first start that cannot be satisfied.
 */
const SIZE = 1000

describe('chooseRange', () => {
  // A suffix counts back from the size and stops at zero: -100 starts at 1000 - 100 = 900, while
  // -5000 gives max(0, -4000) = 0. A reversed pair such as 20-10 is rejected before its start is
  // compared with the size, so it yields the whole file rather than an unsatisfiable range.
  it.each([
    // first-last, clamped to the end
    ['bytes=0-99', { kind: 'part', start: 0, end: 99 }],
    ['bytes=100-299', { kind: 'part', start: 100, end: 299 }],
    ['bytes=900-5000', { kind: 'part', start: 900, end: 999 }],
    ['bytes=999-999', { kind: 'part', start: 999, end: 999 }],
    ['bytes=0-99999999999999999999999', { kind: 'part', start: 0, end: 999 }],
    // first- to the end
    ['bytes=0-', { kind: 'part', start: 0, end: 999 }],
    ['bytes=500-', { kind: 'part', start: 500, end: 999 }],
    // -n: the last n bytes, the whole file when n reaches its size
    ['bytes=-100', { kind: 'part', start: 900, end: 999 }],
    ['bytes=-1000', { kind: 'part', start: 0, end: 999 }],
    ['bytes=-5000', { kind: 'part', start: 0, end: 999 }],
    // spelling the grammar allows
    ['BYTES=10-19', { kind: 'part', start: 10, end: 19 }],
    ['  bytes=10-19  ', { kind: 'part', start: 10, end: 19 }],
    ['bytes=010-019', { kind: 'part', start: 10, end: 19 }],
    ['bytes=10-19,', { kind: 'part', start: 10, end: 19 }],
    ['bytes= 10-19', { kind: 'part', start: 10, end: 19 }],
    // unsatisfiable
    ['bytes=1000-', { kind: 'unsatisfiable' }],
    ['bytes=1000-2000', { kind: 'unsatisfiable' }],
    ['bytes=5000-', { kind: 'unsatisfiable' }],
    ['bytes=-0', { kind: 'unsatisfiable' }],
    // ignored: the whole file
    [null, { kind: 'whole' }],
    ['', { kind: 'whole' }],
    ['bytes=', { kind: 'whole' }],
    ['bytes=-', { kind: 'whole' }],
    ['bytes=20-10', { kind: 'whole' }],
    ['bytes=0-9,20-29', { kind: 'whole' }],
    ['bytes=a-b', { kind: 'whole' }],
    ['bytes=1.5-2', { kind: 'whole' }],
    ['bytes=-1-2', { kind: 'whole' }],
    ['bytes=10-19junk', { kind: 'whole' }],
    ['items=0-9', { kind: 'whole' }],
    ['0-9', { kind: 'whole' }],
  ])('%j → %j', (header, expected) => {
    expect(chooseRange(header, SIZE)).toEqual(expected)
  })

  it('an empty file has no byte to start from, and no last bytes to cut', () => {
    // Start 0 is already past the end when the size is 0. A suffix has no such start, and cutting
    // one would give an end of -1, so it falls back to the whole file.
    expect(chooseRange('bytes=0-', 0)).toEqual({ kind: 'unsatisfiable' })
    expect(chooseRange('bytes=-10', 0)).toEqual({ kind: 'whole' })
  })
})

/**
 * Flattens a response into plain values that toEqual can compare, with null for an absent header.
 * It consumes the body, so a response can go through here only once.
 */
async function read(response: Response) {
  return {
    status: response.status,
    type: response.headers.get('Content-Type'),
    length: response.headers.get('Content-Length'),
    range: response.headers.get('Content-Range'),
    body: new Uint8Array(await response.arrayBuffer()),
  }
}

describe('answerRange', () => {
  // The pattern repeats every 251 bytes, so a cut that is off by a few bytes gives different
  // content; byte 900, for example, holds 900 - 753 = 147.
  const bytes = Uint8Array.from({ length: SIZE }, (_, i) => i % 251)
  // A function, because answerRange reads the body and a used response cannot serve another test.
  const whole = () =>
    new Response(bytes, { status: 200, headers: { 'Content-Type': 'audio/mpeg' } })
  it('cuts the part, with its Content-Range and length', async () => {
    // The end clamps to 999 and the slice stops before 1000, which leaves 100 bytes.
    expect(await read(await answerRange('bytes=900-5000', whole()))).toEqual({
      status: 206,
      type: 'audio/mpeg',
      length: '100',
      range: 'bytes 900-999/1000',
      body: bytes.subarray(900),
    })
  })

  it('answers an unsatisfiable range with 416 and the size, and no body', async () => {
    expect(await read(await answerRange('bytes=-0', whole()))).toEqual({
      status: 416,
      type: null,
      length: '0',
      range: 'bytes */1000',
      body: new Uint8Array(),
    })
  })

  it('answers an ignored header with the whole file', async () => {
    expect(await read(await answerRange('bytes=0-9,20-29', whole()))).toEqual({
      status: 200,
      type: 'audio/mpeg',
      length: '1000',
      range: null,
      body: bytes,
    })
  })

  it('passes any answer but a whole file on as it is', async () => {
    const missing = new Response('gone', { status: 404 })
    // Identity matters here: a 404 is returned before its body is touched.
    expect(await answerRange('bytes=0-9', missing)).toBe(missing)
  })
})
