// What the spectrogram draws, decided without a canvas: which analyser bins each row shows
// (0 Hz at the bottom, 12 kHz at the top, whatever the sample rate), and the colour of a level.
import type { Argb, ColorScheme } from '../../config/theme'

export const TOP_HZ = 12_000

/** The last bin at or under 12 kHz; a low sample rate stops at its own top bin. */
export function topBin(sampleRate: number, fftSize: number, binCount: number): number {
  const hzPerBin = sampleRate / fftSize
  return Math.max(0, Math.min(binCount - 1, Math.floor(TOP_HZ / hzPerBin)))
}

/**
 * For each of `rows` rows, top row first, the first bin and the bin after the last it shows:
 * the range 0..lastBin split evenly, every row at least one bin. Pairs in one flat array.
 */
export function rowBins(rows: number, lastBin: number): Uint16Array<ArrayBuffer> {
  const bins = lastBin + 1
  const ranges = new Uint16Array(rows * 2)
  for (let row = 0; row < rows; row++) {
    const fromBottom = rows - 1 - row
    const from = Math.min(Math.floor((fromBottom * bins) / rows), bins - 1)
    const to = Math.max(from + 1, Math.floor(((fromBottom + 1) * bins) / rows))
    ranges[row * 2] = from
    ranges[row * 2 + 1] = to
  }
  return ranges
}

/** The loudest bin of each row: a narrow call stays visible however many bins a row covers. */
export function rowLevels(levels: Uint8Array, ranges: Uint16Array, into: Uint8Array): void {
  for (let row = 0; row < into.length; row++) {
    let loudest = 0
    for (let bin = ranges[row * 2]!; bin < ranges[row * 2 + 1]!; bin++) {
      if (levels[bin]! > loudest) loudest = levels[bin]!
    }
    into[row] = loudest
  }
}

/**
 * The app's palette from silence to the loudest level: the analyser's bytes are already
 * decibels (a log magnitude), so a level indexes this scale directly.
 */
export function spectrogramStops(scheme: ColorScheme): readonly (readonly [number, Argb])[] {
  return [
    [0, scheme.surface],
    [0.25, scheme.background],
    [0.5, scheme.secondaryVariant],
    [0.65, scheme.secondary],
    [0.85, scheme.primaryVariant],
    [1, scheme.primary],
  ]
}

/** 256 RGBA colours, one per level, mixed between the stops. */
export function spectrogramColours(stops: readonly (readonly [number, Argb])[]): Uint8ClampedArray {
  const colours = new Uint8ClampedArray(256 * 4)
  for (let level = 0; level < 256; level++) {
    const at = level / 255
    const upper = Math.max(
      1,
      stops.findIndex(([position]) => position >= at),
    )
    const [p0, c0] = stops[upper - 1]!
    const [p1, c1] = stops[upper]!
    const t = p1 > p0 ? (at - p0) / (p1 - p0) : 1
    for (let channel = 0; channel < 3; channel++) {
      const shift = 16 - channel * 8
      const a = (c0 >>> shift) & 0xff
      const b = (c1 >>> shift) & 0xff
      colours[level * 4 + channel] = Math.round(a + (b - a) * t)
    }
    colours[level * 4 + 3] = 255
  }
  return colours
}
