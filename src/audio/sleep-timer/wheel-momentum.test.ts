import { describe, expect, it } from 'vitest'
import { glideDone, glideOffset, releaseSpeed } from './wheel-momentum'

describe('wheel momentum', () => {
  it.each([
    [[], 0],
    [[{ y: 100, atMs: 0 }], 0],
    // 120 px up in the last 60 ms.
    [
      [
        { y: 300, atMs: 0 },
        { y: 240, atMs: 30 },
        { y: 180, atMs: 60 },
      ],
      -2,
    ],
    // An early pause of the finger is outside the window: only the last moves count.
    [
      [
        { y: 300, atMs: 0 },
        { y: 300, atMs: 400 },
        { y: 200, atMs: 450 },
      ],
      -2,
    ],
  ])('the speed at release of %j is %d px/ms', (samples, speed) => {
    expect(releaseSpeed(samples)).toBeCloseTo(speed)
  })

  it('a brisk flick runs on for about thirty rows of 32 px; a slow release stays put', () => {
    // 2.5 px/ms, a quick flick of a thumb.
    expect(glideOffset(-2.5, 10_000) / 32).toBeCloseTo(-31.25, 1)
    expect(-glideOffset(-2.5, 200)).toBeGreaterThan(-glideOffset(-2.5, 100))
    expect(glideOffset(0.2, 1000)).toBe(0)
    expect(glideDone(0.2, 0)).toBe(true)
    expect(glideDone(-2.5, 100)).toBe(false)
    expect(glideDone(-2.5, 4000)).toBe(true)
  })
})
