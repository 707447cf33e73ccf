// The position stream's clock: timers and page visibility, and the ticker that reads the
// position on whole seconds of media time.
import { browserScheduler, type Scheduler } from '../scheduler'
import type { MediaElementLike } from './media-element'
import type { ValueHolder } from './value-holder'

export interface PositionClock extends Pick<Scheduler, 'after'> {
  isVisible(): boolean
  onVisibilityChange(listener: () => void): () => void
}

export function browserPositionClock(): PositionClock {
  return {
    after: (delayMs, task) => browserScheduler.after(delayMs, task),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener)
      return () => document.removeEventListener('visibilitychange', listener)
    },
  }
}

/** A tick a little after the second, so a timer that fires early still sees the new second. */
const TICK_MARGIN_MS = 5

/**
 * While playing on a visible page, the position is read again just after the next whole second
 * of media time, so a clock shown from it turns on time; `timeupdate` (a few times a second) and
 * seeks read it in between. Nothing runs on every frame.
 */
export class PositionTicker {
  readonly #el: MediaElementLike
  readonly #clock: PositionClock
  readonly #position: ValueHolder<number>
  #cancelTick: (() => void) | undefined
  #closed = false

  constructor(el: MediaElementLike, clock: PositionClock, position: ValueHolder<number>) {
    this.#el = el
    this.#clock = clock
    this.#position = position
  }

  /** Whole milliseconds into the element's item. */
  positionMs(): number {
    const seconds = this.#el.currentTime
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0
  }

  /** Reads the position into the stream, and ticks on from there. */
  read(): void {
    if (this.#closed) return
    const positionMs = this.positionMs()
    this.#position.set(positionMs)
    this.reschedule(positionMs)
  }

  /** Sets the next tick anew (after a change of speed, say), or none while it should not tick. */
  reschedule(positionMs = this.positionMs()): void {
    this.stop()
    if (this.#closed || this.#el.paused || !this.#clock.isVisible()) return
    const rate = this.#el.playbackRate > 0 ? this.#el.playbackRate : 1
    const untilNextSecond = 1000 - (positionMs % 1000)
    this.#cancelTick = this.#clock.after(untilNextSecond / rate + TICK_MARGIN_MS, () => {
      this.#cancelTick = undefined
      this.read()
    })
  }

  stop(): void {
    this.#cancelTick?.()
    this.#cancelTick = undefined
  }

  /** For good: the player is released. */
  close(): void {
    this.stop()
    this.#closed = true
  }
}
