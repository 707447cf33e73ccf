/*
 * Describes bird calls as data: lists of short notes with a start time, a duration, a pitch curve
 * and optional tone settings, which encodeCall renders and compresses elsewhere. Most calls define
 * one phrase as a function of its start time and let repeatAt lay it down two or three times,
 * while the rest build their notes directly. Times are in seconds, pitches in hertz, and the first
 * number of a contour point is a fraction of the note. Every call's notes end before its stated
 * seconds, which a change of timing has to preserve.
 */
import { contour, glide, seeded, steady } from './synth.mjs'

// Fifteen bird calls, each with its own pitch range, note shape and rhythm.
// Every call returns { seconds, notes } for render().

const repeatAt = (starts, phrase) => starts.flatMap((start, n) => phrase(start, n))

function warble() {
  // Both phrases draw from this one generator, so the second continues the sequence instead of
  // repeating the first. Draws alternate between pitch and duration, and swapping them would
  // change the call.
  const rnd = seeded(11)
  const phrase = (start) =>
    Array.from({ length: 7 }, (_, i) => {
      const hz = 2200 + rnd() * 1400
      const dur = 0.09 + rnd() * 0.05
      return {
        at: start + i * 0.16,
        dur,
        freq: contour([
          [0, hz],
          [0.4, hz * 1.15],
          [1, hz * 0.94],
        ]),
        harmonics: [1, 0.15],
      }
    })
  return { seconds: 3.6, notes: repeatAt([0.15, 1.9], phrase) }
}

const cuckooPhrase = (start) => [
  {
    at: start,
    dur: 0.22,
    freq: glide(1900, 1850),
    harmonics: [1, 0.3, 0.1],
    attack: 0.02,
    release: 0.06,
  },
  {
    at: start + 0.3,
    dur: 0.3,
    freq: glide(1560, 1500),
    harmonics: [1, 0.3, 0.1],
    attack: 0.02,
    release: 0.08,
  },
]

function cuckoo() {
  return { seconds: 3.7, notes: repeatAt([0.2, 1.3, 2.4], cuckooPhrase) }
}

/**
 * The second pass is lower: n = 0 falls from 4600 to 3910 Hz, n = 1 from 4200 to 3570 Hz. A pass
 * lasts about 1.24 s, so the first is over by 1.44, ahead of the second at 2.0.
 */
const trillPhrase = (start, n) =>
  Array.from({ length: 28 }, (_, i) => {
    const top = n === 0 ? 4600 : 4200
    return {
      at: start + i * 0.045,
      dur: 0.026,
      freq: glide(top, top * 0.85),
      attack: 0.004,
      release: 0.008,
    }
  })

function trill() {
  return { seconds: 3.6, notes: repeatAt([0.2, 2.0], trillPhrase) }
}

function descendingSweeps() {
  // Only the starting pitch drops, 5600, 5450, 5300, 5150, while each sweep ends at 2400 Hz, so
  // the sweeps get narrower.
  const notes = [0, 1, 2, 3].map((i) => ({
    at: 0.15 + i * 0.78,
    dur: 0.38,
    freq: glide(5600 - i * 150, 2400),
    harmonics: [1, 0.08],
    release: 0.05,
  }))
  return { seconds: 3.2, notes }
}

/**
 * The repeat is higher and slightly wider: 2500 to 4000 Hz first, then 2700 to 4300 Hz.
 */
const risingChirpsPhrase = (start, n) =>
  Array.from({ length: 5 }, (_, i) => ({
    at: start + i * 0.2,
    dur: 0.12,
    freq: glide(2500 + n * 200, 4000 + n * 300),
    harmonics: [1, 0.12],
    attack: 0.006,
    release: 0.025,
  }))

function risingChirps() {
  return { seconds: 3.0, notes: repeatAt([0.15, 1.65], risingChirpsPhrase) }
}

const whipPoorWillPhrase = (start) => [
  { at: start, dur: 0.15, freq: glide(1600, 2500), harmonics: [1, 0.2] },
  { at: start + 0.2, dur: 0.08, freq: steady(1800), harmonics: [1, 0.2] },
  { at: start + 0.33, dur: 0.3, freq: glide(1700, 2900), harmonics: [1, 0.2], release: 0.05 },
]

function whipPoorWill() {
  return { seconds: 3.6, notes: repeatAt([0.2, 1.3, 2.4], whipPoorWillPhrase) }
}

const feeBeePhrase = (start) => [
  { at: start, dur: 0.38, freq: glide(3950, 3900), attack: 0.03, release: 0.06 },
  {
    at: start + 0.45,
    dur: 0.45,
    freq: steady(3300),
    vibrato: { rate: 6, depth: 0.006 },
    attack: 0.03,
    release: 0.08,
  },
]

function feeBee() {
  return { seconds: 3.2, notes: repeatAt([0.2, 1.6], feeBeePhrase) }
}

const bouncingPipsPhrase = (start) => {
  const notes = []
  let at = start
  for (let i = 0; i < 12; i++) {
    const hz = 3000 + i * 55
    notes.push({
      at,
      dur: 0.028,
      freq: contour([
        [0, hz],
        [0.5, hz * 1.08],
        [1, hz],
      ]),
      attack: 0.004,
      release: 0.01,
    })
    // Each gap is 82% of the one before, from 0.22 s down to about 0.030 s before the twelfth pip.
    // That barely clears the 0.028 s pip length; a thirteenth would overlap.
    at += 0.22 * Math.pow(0.82, i)
  }
  return notes
}

function bouncingPips() {
  return { seconds: 3.3, notes: repeatAt([0.2, 1.85], bouncingPipsPhrase) }
}

const wrenCascadePhrase = (start) => {
  const notes = Array.from({ length: 14 }, (_, i) => {
    // Falls one octave over the 14 notes. Dividing by 13, the last index, makes the final note
    // exactly 3000 Hz, the pitch of the long note that follows, so the count and the divisor
    // belong together.
    const hz = 6000 * Math.pow(0.5, i / 13)
    return {
      at: start + i * 0.085,
      dur: 0.06,
      freq: glide(hz * 0.85, hz * 1.05),
      attack: 0.005,
      release: 0.012,
    }
  })
  // Starts 1.24 s into the phrase, 0.075 s after the last short note ends.
  notes.push({
    at: start + 14 * 0.085 + 0.05,
    dur: 0.5,
    freq: steady(3000),
    tremolo: { rate: 45, depth: 0.9 },
    release: 0.06,
  })
  return notes
}

function wrenCascade() {
  return { seconds: 4.3, notes: repeatAt([0.15, 2.2], wrenCascadePhrase) }
}

function vibratoWhistle() {
  const notes = [2800, 3100, 2600].map((hz, i) => ({
    at: 0.2 + i * 0.85,
    dur: 0.6,
    freq: steady(hz),
    vibrato: { rate: 11, depth: 0.08 },
    tremolo: { rate: 11, depth: 0.3 },
    attack: 0.04,
    release: 0.1,
  }))
  return { seconds: 3.1, notes }
}

/**
 * Peaks just before the middle and settles 3% above its starting pitch: a low of 1500 ends at 1545
 * Hz.
 */
const cooShape = (low, high) =>
  contour([
    [0, low],
    [0.45, high],
    [1, low * 1.03],
  ])

function coo() {
  const soft = {
    harmonics: [1, 0.35, 0.12],
    attack: 0.05,
    release: 0.12,
    tremolo: { rate: 8, depth: 0.2 },
  }
  const notes = [
    { at: 0.2, dur: 0.35, freq: cooShape(1500, 1700), ...soft },
    { at: 0.7, dur: 0.55, freq: cooShape(1650, 1800), ...soft },
    { at: 1.45, dur: 0.35, freq: cooShape(1500, 1680), ...soft },
    { at: 1.95, dur: 0.35, freq: cooShape(1500, 1650), ...soft },
  ]
  return { seconds: 2.7, notes }
}

function chatter() {
  const rnd = seeded(42)
  const notes = []
  let at = 0.15
  // Tested only between groups, so a group begun just before 3.0 still finishes. Six notes take
  // 0.31 s, ending by about 3.31, inside the 3.6 s returned.
  while (at < 3.0) {
    const group = 3 + Math.floor(rnd() * 4)
    for (let i = 0; i < group; i++) {
      const hz = i % 2 === 0 ? 4500 : 3800
      notes.push({
        at,
        dur: 0.035,
        freq: glide(hz * 1.05, hz * 0.95),
        attack: 0.004,
        release: 0.01,
      })
      at += 0.055
    }
    at += 0.12 + rnd() * 0.18
  }
  return { seconds: 3.6, notes }
}

/**
 * The phrase lasts 2.1 s, so the first ends at 2.3, only 0.1 s before the second begins.
 */
const tseeBuzzPhrase = (start) => [
  ...[0, 1, 2].map((i) => ({
    at: start + i * 0.45,
    dur: 0.18,
    freq: glide(5800, 6000),
    release: 0.04,
  })),
  {
    at: start + 1.4,
    dur: 0.7,
    freq: steady(5200),
    tremolo: { rate: 60, depth: 1 },
    release: 0.08,
  },
]

function tseeBuzz() {
  return { seconds: 4.7, notes: repeatAt([0.2, 2.4], tseeBuzzPhrase) }
}

const FLUTE = { harmonics: [1, 0.25, 0.08], attack: 0.02, release: 0.05 }

const fluteSongPhrase = (start, pitches) => {
  // One entry per pitch: a fifth pitch would find no duration and turn the following start time
  // into NaN.
  const durations = [0.15, 0.12, 0.12, 0.25]
  const notes = []
  let at = start
  pitches.forEach((hz, i) => {
    // Notes slide in from the previous pitch during their first quarter, so the 2500 Hz note
    // starts at 2000. The first has no predecessor and starts on its own pitch.
    const from = i === 0 ? hz : pitches[i - 1]
    notes.push({
      at,
      dur: durations[i],
      freq: contour([
        [0, from],
        [0.25, hz],
        [1, hz * 0.98],
      ]),
      ...FLUTE,
    })
    at += durations[i] + 0.03
  })
  return notes
}

function fluteSong() {
  // Called directly because the two phrases have different melodies, and repeatAt passes only a
  // start and an index.
  const notes = [
    ...fluteSongPhrase(0.2, [2000, 2500, 2200, 3000]),
    ...fluteSongPhrase(1.6, [2000, 2600, 2300, 1800]),
  ]
  return { seconds: 2.8, notes }
}

/**
 * The arc peaks at 4000 Hz about 0.25 s in, then three level pips follow 0.15 s after it ends.
 */
const arcAndPipsPhrase = (start) => [
  {
    at: start,
    dur: 0.6,
    freq: contour([
      [0, 2000],
      [0.42, 4000],
      [1, 2500],
    ]),
    harmonics: [1, 0.1],
    release: 0.05,
  },
  ...[0, 1, 2].map((i) => ({
    at: start + 0.75 + i * 0.12,
    dur: 0.05,
    freq: steady(3500),
    attack: 0.004,
  })),
]

function arcAndPips() {
  return { seconds: 3.2, notes: repeatAt([0.2, 1.75], arcAndPipsPhrase) }
}

/** Indexed like the playlist. */
export const CALLS = [
  warble,
  cuckoo,
  trill,
  descendingSweeps,
  risingChirps,
  whipPoorWill,
  feeBee,
  bouncingPips,
  wrenCascade,
  vibratoWhistle,
  coo,
  chatter,
  tseeBuzz,
  fluteSong,
  arcAndPips,
]
