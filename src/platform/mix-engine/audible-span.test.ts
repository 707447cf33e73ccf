import { describe, expect, it } from 'vitest'
import { audibleSpan, MAX_TRIM_S } from './audible-span'

const RATE = 1000
/** A sound of `silentStart` quiet samples, `loud` audible ones, then `silentEnd` quiet ones. */
function sound(silentStart: number, loud: number, silentEnd: number, quiet = 0): Float32Array {
  return Float32Array.from({ length: silentStart + loud + silentEnd }, (_, i) =>
    i >= silentStart && i < silentStart + loud ? 0.5 : quiet,
  )
}

describe('audibleSpan', () => {
  it.each<[string, Float32Array[], { startS: number; endS: number }]>([
    ['no silence at all', [sound(0, 500, 0)], { startS: 0, endS: 0.5 }],
    ['encoder silence at both ends', [sound(25, 500, 30)], { startS: 0.025, endS: 0.525 }],
    ['a faint hiss counts as silence', [sound(10, 100, 10, 5e-5)], { startS: 0.01, endS: 0.11 }],
    // A long quiet tail is part of the sound: only the first tenth of a second goes.
    ['a long quiet tail', [sound(0, 500, 400)], { startS: 0, endS: 0.9 - MAX_TRIM_S }],
    ['silence longer than the trim at both ends', [sound(0, 0, 300)], { startS: 0.1, endS: 0.2 }],
    ['nothing', [new Float32Array(0)], { startS: 0, endS: 0 }],
    // Either channel sounding is sound.
    ['two channels', [sound(40, 100, 40), sound(20, 100, 60)], { startS: 0.02, endS: 0.14 }],
  ])('%s', (_, channels, span) => {
    const got = audibleSpan(channels, RATE)
    expect(got.startS).toBeCloseTo(span.startS, 6)
    expect(got.endS).toBeCloseTo(span.endS, 6)
  })
})
