// Small additive synthesizer for bird calls. Everything is computed from the note list alone, so
// the same list always gives the same samples.

export const SAMPLE_RATE = 44100
const TWO_PI = 2 * Math.PI
const NYQUIST_GUARD = 20000

/** Exponential glide, the way a whistled pitch moves. */
export const glide = (from, to) => (u) => from * Math.pow(to / from, u)

export const steady = (hz) => () => hz

/** Piecewise exponential contour through [position 0..1, Hz] points. */
export const contour = (points) => (u) => {
  for (let i = 1; i < points.length; i++) {
    const [u1, f1] = points[i]
    if (u <= u1 || i === points.length - 1) {
      const [u0, f0] = points[i - 1]
      const k = u1 === u0 ? 1 : Math.min(1, Math.max(0, (u - u0) / (u1 - u0)))
      return f0 * Math.pow(f1 / f0, k)
    }
  }
  return points[0][1]
}

/** Mulberry32: a tiny seeded generator, so "random" variation is the same on every run. */
export function seeded(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

// Raised-cosine edges keep every note free of clicks.
function edge(i, n) {
  return n <= 0 || i >= n ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * i) / n)
}

/**
 * note: { at, dur, freq: (u) => Hz, amp, attack, release, harmonics, vibrato: { rate, depth },
 * tremolo: { rate, depth } }. Depths are fractions (vibrato of pitch, tremolo of amplitude).
 */
export function render(notes, seconds) {
  const total = Math.round(seconds * SAMPLE_RATE)
  const out = new Float64Array(total)
  for (const note of notes) {
    const start = Math.round(note.at * SAMPLE_RATE)
    const length = Math.round(note.dur * SAMPLE_RATE)
    if (start + length > total) throw new Error(`note at ${note.at}s runs past ${seconds}s`)
    const amp = note.amp ?? 1
    const harmonics = note.harmonics ?? [1]
    const attack = Math.round((note.attack ?? 0.008) * SAMPLE_RATE)
    const release = Math.round((note.release ?? 0.02) * SAMPLE_RATE)
    const { vibrato, tremolo } = note
    let phase = 0
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE
      let hz = note.freq(i / length)
      if (vibrato) hz *= 1 + vibrato.depth * Math.sin(TWO_PI * vibrato.rate * t)
      phase += (TWO_PI * hz) / SAMPLE_RATE
      let sample = 0
      for (let k = 0; k < harmonics.length; k++) {
        if (hz * (k + 1) < NYQUIST_GUARD) sample += harmonics[k] * Math.sin((k + 1) * phase)
      }
      let gain = amp * edge(i, attack) * edge(length - 1 - i, release)
      if (tremolo) gain *= 1 - tremolo.depth * (0.5 - 0.5 * Math.cos(TWO_PI * tremolo.rate * t))
      out[start + i] += gain * sample
    }
  }
  return out
}

/** 16-bit mono WAV, peak-normalised to `peak` of full scale. */
export function toWav(samples, peak = 0.7) {
  let max = 0
  for (const s of samples) max = Math.max(max, Math.abs(s))
  const scale = max > 0 ? (peak * 32767) / max : 0
  const data = Buffer.alloc(samples.length * 2)
  for (let i = 0; i < samples.length; i++) {
    data.writeInt16LE(Math.round(samples[i] * scale), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(SAMPLE_RATE, 24)
  header.writeUInt32LE(SAMPLE_RATE * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}
