// Where a decoded sound's loop begins and ends. MP3 files carry a few dozen milliseconds of
// encoder silence at both ends; looped as they are, that is a gap at every turn. The loop skips
// digital silence at the edges, but never more than a short stretch, so a quiet part the sound
// was made with stays.

/** Quieter than this (about −80 dB) counts as silence. */
export const SILENCE_LEVEL = 1e-4
/** At most this much is skipped at each end. */
export const MAX_TRIM_S = 0.1

export interface LoopSpan {
  readonly startS: number
  readonly endS: number
}

/** The loop of a sound given its channels' samples; the whole sound when it is all silence. */
export function audibleSpan(channels: readonly Float32Array[], sampleRate: number): LoopSpan {
  const length = channels[0]?.length ?? 0
  const whole = { startS: 0, endS: length / sampleRate }
  if (length === 0 || sampleRate <= 0) return whole
  const maxTrim = Math.min(Math.floor(MAX_TRIM_S * sampleRate), Math.floor(length / 2))
  // Plain loops over the samples: this runs on the main thread for every sound decoded.
  const loud = (i: number) => {
    for (const samples of channels) if (Math.abs(samples[i]!) > SILENCE_LEVEL) return true
    return false
  }
  let first = 0
  while (first < maxTrim && !loud(first)) first++
  let last = length - 1
  while (length - 1 - last < maxTrim && !loud(last)) last--
  if (last <= first) return whole
  return { startS: first / sampleRate, endS: (last + 1) / sampleRate }
}
