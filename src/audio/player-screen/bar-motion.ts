import { sliderClasses } from '@mui/material/Slider'
import type { Theme } from '@mui/material/styles'
import { argbToCss } from '../../config/theme'

/** How far the running bar may drift from the reported position before it is restarted. */
const DRIFT_TOLERANCE_MS = 80

export interface BarRun {
  positionMs: number
  totalMs: number
  /** Playback speed: media milliseconds per wall-clock millisecond. */
  rate: number
}

interface Run {
  readonly startMs: number
  readonly rate: number
  readonly totalMs: number
  readonly animations: Animation[]
}

/**
 * Draws the position slider's knob and filled track. While a track plays, the movement to the
 * end runs as one linear animation of `translate` and `scale`, which the compositor runs on its
 * own: the page's main thread does nothing per frame and stays free for taps.
 *
 * The knob is a plain element of its own (`data-bar-knob`): restyling the slider's own thumb,
 * which any other animation on the page makes the browser do every frame, costs several times
 * as much. That thumb stays, unseen, for focus, keys and the screen reader, and follows the
 * once-a-second render; the stylesheet (`positionBarMotionSx`) pins the track's own width.
 */
export class BarMotion {
  readonly #root: HTMLElement
  readonly #knob: HTMLElement
  readonly #track: HTMLElement | null
  /** The rail's width in pixels, read once per size (the knob moves by pixels). */
  #width: number | undefined
  #still = { positionMs: 0, totalMs: 0 }
  #run: Run | undefined

  constructor(root: HTMLElement) {
    this.#root = root
    this.#track = root.querySelector<HTMLElement>(`.${sliderClasses.track}`)
    const knob = root.ownerDocument.createElement('span')
    knob.dataset.barKnob = ''
    knob.setAttribute('aria-hidden', 'true')
    root.append(knob)
    this.#knob = knob
  }

  /** Holds the bar still at a position. */
  show(positionMs: number, totalMs: number): void {
    this.stop()
    this.#still = { positionMs, totalMs }
    const fraction = fractionOf(positionMs, totalMs)
    this.#knob.style.translate = this.#knobOffset(fraction)
    if (this.#track) this.#track.style.scale = `${fraction} 1`
  }

  /** The slider changed size: what is drawn in pixels is drawn again, from where it is. */
  resized(): void {
    const width = this.#root.clientWidth
    if (width === this.#width) return
    this.#width = width
    const run = this.#run
    if (!run) return this.show(this.#still.positionMs, this.#still.totalMs)
    const shownMs = this.#shownMs(run)
    this.stop()
    if (shownMs !== undefined)
      this.play({ positionMs: shownMs, totalMs: run.totalMs, rate: run.rate })
  }

  /** Runs the bar from a position to the end; a run already on course is left alone. */
  play({ positionMs, totalMs, rate }: BarRun): void {
    if (totalMs <= 0 || rate <= 0) return this.show(positionMs, totalMs)
    if (this.onCourse({ positionMs, totalMs, rate })) return
    const knob = this.#knob
    const track = this.#track
    // A page without animations (or a test document) gets the still bar, updated on each call.
    if (!knob.animate || !track?.animate) return this.show(positionMs, totalMs)
    this.stop()
    this.#still = { positionMs, totalMs }
    const from = fractionOf(positionMs, totalMs)
    const timing: KeyframeAnimationOptions = {
      duration: (totalMs - Math.min(positionMs, totalMs)) / rate,
      easing: 'linear',
      fill: 'forwards',
    }
    const animations = [
      knob.animate({ translate: [this.#knobOffset(from), this.#knobOffset(1)] }, timing),
      track.animate({ scale: [`${from} 1`, '1 1'] }, timing),
    ]
    this.#run = { startMs: Math.min(positionMs, totalMs), rate, totalMs, animations }
  }

  stop(): void {
    for (const animation of this.#run?.animations ?? []) cancelQuietly(animation)
    this.#run = undefined
  }

  /** The running bar shows this position, near enough, and is headed for the same end. */
  onCourse({ positionMs, totalMs, rate }: BarRun): boolean {
    const run = this.#run
    if (!run || run.rate !== rate || run.totalMs !== totalMs) return false
    const shownMs = this.#shownMs(run)
    return shownMs !== undefined && Math.abs(shownMs - positionMs) <= DRIFT_TOLERANCE_MS
  }

  #shownMs(run: Run): number | undefined {
    const elapsed = run.animations[0]?.currentTime
    if (typeof elapsed !== 'number') return undefined
    return Math.min(run.startMs + elapsed * run.rate, run.totalMs)
  }

  #knobOffset(fraction: number): string {
    this.#width ??= this.#root.clientWidth
    return `${fraction * this.#width}px 0`
  }
}

/** Cancelling rejects the animation's current `finished` promise; nothing waits on it. */
function cancelQuietly(animation: Animation): void {
  animation.finished.catch(() => {})
  animation.cancel()
}

function fractionOf(positionMs: number, totalMs: number): number {
  return totalMs > 0 ? Math.min(Math.max(positionMs / totalMs, 0), 1) : 0
}

/** The slider styles the motion relies on. */
export const positionBarMotionSx = (theme: Theme) =>
  ({
    [`& .${sliderClasses.thumb}`]: { opacity: 0, transition: 'none' },
    [`& .${sliderClasses.track}`]: {
      width: '100% !important',
      transformOrigin: 'left center',
      transition: 'none',
    },
    // The look of the slider's thumb; it is drawn after the thumb, so it can show its focus.
    '& [data-bar-knob]': {
      position: 'absolute',
      top: '50%',
      left: 0,
      width: 20,
      height: 20,
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      boxShadow: theme.shadows[2],
      transform: 'translate(-50%, -50%)',
      pointerEvents: 'none',
    },
    [`& .${sliderClasses.thumb}.${sliderClasses.focusVisible} ~ [data-bar-knob]`]: {
      outline: `2px solid ${argbToCss(theme.app.colorScheme.onBackground)}`,
      outlineOffset: 2,
    },
  }) as const
