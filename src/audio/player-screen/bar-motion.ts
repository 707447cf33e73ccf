import { sliderClasses } from '@mui/material/Slider'

/** How far the running bar may drift from the reported position before it is restarted. */
export const DRIFT_TOLERANCE_MS = 80

export interface BarRun {
  positionMs: number
  totalMs: number
  /** Playback speed: media milliseconds per wall-clock millisecond. */
  rate: number
}

/**
 * Draws the position slider's thumb and filled track. While a track plays, the movement to the
 * end runs as one linear animation of `translate` and `scale`, which the compositor runs on its
 * own: the page's main thread does nothing per frame and stays free for taps. The slider's own
 * `left` and `width` are pinned by the stylesheet (`positionBarMotionSx`), so its once-a-second
 * render does not move anything.
 */
export class BarMotion {
  readonly #thumb: HTMLElement | null
  readonly #track: HTMLElement | null
  #run: { startMs: number; rate: number; totalMs: number; animations: Animation[] } | undefined

  constructor(root: HTMLElement) {
    this.#thumb = root.querySelector<HTMLElement>(`.${sliderClasses.thumb}`)
    this.#track = root.querySelector<HTMLElement>(`.${sliderClasses.track}`)
  }

  /** Holds the bar still at a position. */
  show(positionMs: number, totalMs: number): void {
    this.stop()
    const fraction = fractionOf(positionMs, totalMs)
    if (this.#thumb) this.#thumb.style.translate = thumbOffset(fraction)
    if (this.#track) this.#track.style.scale = `${fraction} 1`
  }

  /** Runs the bar from a position to the end; a run already on course is left alone. */
  play({ positionMs, totalMs, rate }: BarRun): void {
    if (totalMs <= 0 || rate <= 0) return this.show(0, totalMs)
    if (this.#onCourse(positionMs, totalMs, rate)) return
    this.show(positionMs, totalMs)
    const thumb = this.#thumb
    const track = this.#track
    // A page without animations (or a test document) gets the still bar, updated on each call.
    if (!thumb?.animate || !track?.animate) return
    const from = fractionOf(positionMs, totalMs)
    const timing: KeyframeAnimationOptions = {
      duration: (totalMs - Math.min(positionMs, totalMs)) / rate,
      easing: 'linear',
      fill: 'forwards',
    }
    const animations = [
      thumb.animate({ translate: [thumbOffset(from), thumbOffset(1)] }, timing),
      track.animate({ scale: [`${from} 1`, '1 1'] }, timing),
    ]
    // Stopping rejects `finished`; nothing waits on it.
    for (const animation of animations) animation.finished.catch(() => {})
    this.#run = { startMs: Math.min(positionMs, totalMs), rate, totalMs, animations }
  }

  stop(): void {
    for (const animation of this.#run?.animations ?? []) animation.cancel()
    this.#run = undefined
  }

  #onCourse(positionMs: number, totalMs: number, rate: number): boolean {
    const run = this.#run
    if (!run || run.rate !== rate || run.totalMs !== totalMs) return false
    const elapsed = run.animations[0]?.currentTime
    if (typeof elapsed !== 'number') return false
    const shownMs = Math.min(run.startMs + elapsed * rate, totalMs)
    return Math.abs(shownMs - positionMs) <= DRIFT_TOLERANCE_MS
  }
}

function fractionOf(positionMs: number, totalMs: number): number {
  return totalMs > 0 ? Math.min(Math.max(positionMs / totalMs, 0), 1) : 0
}

// The slider is a size container, so 100cqw is the width of its rail.
const thumbOffset = (fraction: number) => `calc(${fraction} * 100cqw) 0`

/** The slider styles the motion relies on. */
export const positionBarMotionSx = {
  containerType: 'inline-size',
  [`& .${sliderClasses.thumb}`]: { left: '0 !important', transition: 'none' },
  [`& .${sliderClasses.track}`]: {
    width: '100% !important',
    transformOrigin: 'left center',
    transition: 'none',
  },
} as const
