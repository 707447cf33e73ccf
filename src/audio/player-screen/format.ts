// Texts of the position bar and the speed button.

function twoDigits(n: number): string {
  if (n >= 10) return String(n)
  return n === 0 ? '00' : `0${n}`
}

/** "mm:ss", or "hh:mm:ss" from one hour on; negative values count back from the hour. */
export function formatTime(ms: number): string {
  const t = Math.trunc(ms / 1000)
  const hours = Math.trunc(t / 3600)
  const r = ((t % 3600) + 3600) % 3600
  const minutes = Math.trunc(r / 60)
  const seconds = r % 60
  const hh = twoDigits(hours)
  const mmss = `${twoDigits(minutes)}:${twoDigits(seconds)}`
  return hh === '00' ? mmss : `${hh}:${mmss}`
}

/** What is left of the track: never below "-00:00", and no time at all while its length is unknown. */
export function remainingTime(elapsedMs: number, totalMs: number): string {
  if (!(totalMs > 0)) return '--:--'
  return `-${formatTime(Math.max(0, totalMs - elapsedMs))}`
}

/** The shortest decimal form with at least one fractional digit, then "x": 1 → 1.0x. */
export function speedLabel(speed: number): string {
  return `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`
}

export const SPEED_ENTRIES: readonly (readonly [label: string, speed: number])[] = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
]
