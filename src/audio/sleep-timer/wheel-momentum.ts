// How a flicked wheel keeps turning: the finger's speed at release decays exponentially, as on
// a phone's own pickers, so a brisk flick runs on for dozens of rows.

/** How long the speed takes to fall to about a third; the glide covers speed × this. */
export const GLIDE_TIME_CONSTANT_MS = 400
/** Slower than this at release (px per ms) is a drag that stops where the finger left it. */
export const MIN_FLICK_SPEED = 0.3
/** Moves older than this at release say nothing about the flick's speed. */
export const SPEED_WINDOW_MS = 100

export interface Sample {
  readonly y: number
  readonly atMs: number
}

/** The finger's speed over its last moves, in px per ms (positive: moving down). */
export function releaseSpeed(samples: readonly Sample[]): number {
  const last = samples.at(-1)
  if (!last) return 0
  const recent = samples.filter((s) => last.atMs - s.atMs <= SPEED_WINDOW_MS)
  const first = recent[0]!
  const elapsed = last.atMs - first.atMs
  return elapsed > 0 ? (last.y - first.y) / elapsed : 0
}

/** Where the glide has taken the wheel, in px, `elapsedMs` after the release. */
export function glideOffset(speed: number, elapsedMs: number): number {
  if (Math.abs(speed) < MIN_FLICK_SPEED) return 0
  return speed * GLIDE_TIME_CONSTANT_MS * (1 - Math.exp(-elapsedMs / GLIDE_TIME_CONSTANT_MS))
}

/** The glide has all but stopped: less than half a px still to go. */
export function glideDone(speed: number, elapsedMs: number): boolean {
  return (
    Math.abs(speed) < MIN_FLICK_SPEED ||
    Math.abs(speed * GLIDE_TIME_CONSTANT_MS) * Math.exp(-elapsedMs / GLIDE_TIME_CONSTANT_MS) < 0.5
  )
}
