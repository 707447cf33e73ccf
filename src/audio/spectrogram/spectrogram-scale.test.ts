/*
 * Checks the spectrogram's scale without a canvas: the highest bin drawn, the split of bins over
 * rows, the loudest level in each row, and the colour table. Bin ranges are flat pairs of first
 * bin and end bin, the end being exclusive, with the top row first.
 */
import { describe, expect, it } from 'vitest'
import {
  rowBins,
  rowLevels,
  spectrogramColours,
  spectrogramStops,
  topBin,
} from './spectrogram-scale'
import { colorScheme } from '../../test/app-fixture'

describe('topBin', () => {
  // At 44,100 Hz a bin is about 21.53 Hz wide and 12,000 / 21.53 gives 557. At 8,000 Hz the
  // division gives 384, which is capped at the last bin, 127.
  it.each([
    // [sample rate, FFT size, bins, last bin at or under 12 kHz]
    [44_100, 2048, 1024, 557],
    [48_000, 2048, 1024, 512],
    [96_000, 2048, 1024, 256],
    // Nyquist under 12 kHz: every bin is drawn.
    [16_000, 2048, 1024, 1023],
    [8_000, 256, 128, 127],
  ])('at %i Hz with FFT %i (%i bins) is bin %i', (rate, fft, bins, expected) => {
    expect(topBin(rate, fft, bins)).toBe(expected)
  })
})

describe('rowBins', () => {
  it.each([
    [96, 512],
    [143, 557],
    [308, 256],
    [600, 256],
  ])(
    '%i rows over bins 0..%i: top row highest, every bin shown once, no row empty',
    (rows, last) => {
      const ranges = rowBins(rows, last)
      const seen: number[] = []
      // Walks from the bottom row up, so the bins are collected from low to high.
      for (let row = rows - 1; row >= 0; row--) {
        const [from, to] = [ranges[row * 2]!, ranges[row * 2 + 1]!]
        expect(to).toBeGreaterThan(from)
        for (let bin = from; bin < to; bin++) seen.push(bin)
      }
      // More rows than bins: neighbouring rows repeat a bin rather than leave a gap.
      expect(new Set(seen)).toEqual(new Set(Array.from({ length: last + 1 }, (_, i) => i)))
      expect(ranges[(rows - 1) * 2]).toBe(0)
      expect(ranges[1]).toBe(last + 1)
    },
  )

  it('each row takes its loudest bin', () => {
    // Eight bins over four rows make two each. The top row takes bins 6 and 7 (0 and 90), the
    // bottom row bins 0 and 1 (0 and 10).
    const levels = new Uint8Array([0, 10, 200, 5, 7, 0, 0, 90])
    const into = new Uint8Array(4)
    rowLevels(levels, rowBins(4, 7), into)
    expect([...into]).toEqual([90, 7, 200, 10])
  })
})

/**
 * Drops the top byte of the ARGB value and expects full opacity, as the colour table does.
 */
const rgb = (argb: number) => [(argb >> 16) & 0xff, (argb >> 8) & 0xff, argb & 0xff, 255]

describe('spectrogramColours', () => {
  const colours = spectrogramColours(spectrogramStops(colorScheme))
  const at = (level: number) => Array.from(colours.subarray(level * 4, level * 4 + 4))

  it.each([
    [0, colorScheme.surface],
    [255, colorScheme.primary],
  ])('level %i is a colour of the palette', (level, argb) => {
    expect(at(level)).toEqual(rgb(argb))
  })

  // Level 128 lies at about 0.502, just past the stop at 0.5, so a little of the next colour is
  // mixed in.
  it('the middle level is the palette green, within rounding', () => {
    at(128).forEach((channel, i) =>
      expect(Math.abs(channel - rgb(colorScheme.secondaryVariant)[i]!)).toBeLessThanOrEqual(2),
    )
  })

  it('mixes between the stops and is opaque everywhere', () => {
    const [r0] = at(0)
    const [r1] = at(32)
    // Level 64, the first past the stop at 0.25; level 32 lies about halfway to it.
    const [r2] = at(Math.round(0.25 * 255))
    expect(r1).toBeGreaterThan(r0!)
    expect(r1).toBeLessThan(r2!)
    for (let level = 0; level < 256; level++) expect(colours[level * 4 + 3]).toBe(255)
  })
})
