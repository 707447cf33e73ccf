import { StateHolder } from '../../platform/state-holder'

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

export interface AnimationClock {
  now(): number
  setTimeout(run: () => void, ms: number): number
  clearTimeout(handle: number): void
}

export const TRACK_LIST_MS = 200

const systemClock: AnimationClock = {
  now: () => performance.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms) as unknown as number,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
}

/**
 * The screen's track-list animation (0 hidden, 1 shown). The panel draws the motion with a CSS
 * transition; this holder knows where it is heading and when it has arrived.
 */
export class TrackListAnimation extends StateHolder<AnimationStatus> {
  readonly #clock: AnimationClock
  readonly #durationMs: number
  #from = 0
  #startedAt = 0
  #timer: number | undefined

  constructor(clock: AnimationClock = systemClock, durationMs = TRACK_LIST_MS) {
    super('dismissed')
    this.#clock = clock
    this.#durationMs = durationMs
  }

  /** 0 hidden .. 1 shown, now. */
  get value(): number {
    const elapsed = (this.#clock.now() - this.#startedAt) / this.#durationMs
    switch (this.state) {
      case 'dismissed':
        return 0
      case 'completed':
        return 1
      case 'forward':
        return Math.min(1, this.#from + elapsed)
      case 'reverse':
        return Math.max(0, this.#from - elapsed)
    }
  }

  forward(): void {
    this.#run('forward')
  }

  reverse(): void {
    this.#run('reverse')
  }

  /** Hides a fully shown list; shows it from any other state. */
  toggle(): void {
    if (this.state === 'completed') this.reverse()
    else this.forward()
  }

  override close(): void {
    if (this.#timer !== undefined) this.#clock.clearTimeout(this.#timer)
    super.close()
  }

  #run(direction: 'forward' | 'reverse'): void {
    const target = direction === 'forward' ? 'completed' : 'dismissed'
    if (this.state === target || this.state === direction) return
    const from = this.value
    if (this.#timer !== undefined) this.#clock.clearTimeout(this.#timer)
    this.#from = from
    this.#startedAt = this.#clock.now()
    const remaining = direction === 'forward' ? 1 - from : from
    this.emit(direction)
    this.#timer = this.#clock.setTimeout(() => {
      this.#timer = undefined
      this.emit(target)
    }, remaining * this.#durationMs)
  }
}
