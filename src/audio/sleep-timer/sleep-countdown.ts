import { browserScheduler, type Cancel, type Scheduler } from '../../platform/scheduler'
import { shallowEqual, StateHolder } from '../../platform/state-holder'

export interface SleepTimerState {
  readonly running: boolean
  readonly hours: number
  readonly minutes: number
  readonly seconds: number
}

export interface SleepCountdownDeps {
  /** The player's pause command; its failure is left to the app's uncaught-error handling. */
  pause(): Promise<unknown>
  /**
   * Starts the sound's fall to silence over `durationMs`, ending as the pause comes; returns
   * what brings its level back (after the pause, or when the countdown is cancelled).
   */
  fadeOut?(durationMs: number): () => void
  scheduler?: Pick<Scheduler, 'every'>
}

/** A countdown's end is not a sudden silence: the sound fades out over its last seconds. */
export const FADE_OUT_S = 10

const IDLE: SleepTimerState = Object.freeze({ running: false, hours: 0, minutes: 0, seconds: 0 })

function split(remaining: number): Omit<SleepTimerState, 'running'> {
  return {
    hours: Math.floor(remaining / 3600),
    minutes: Math.floor(remaining / 60) % 60,
    seconds: remaining % 60,
  }
}

/** "1 hours : 5 min : 9 sec", or "5 min : 0 sec" below an hour. */
export function remainingLabel({ hours, minutes, seconds }: SleepTimerState): string {
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`
}

/**
 * The sleep timer's countdown: "Ok" starts it from the last picked duration, it ticks once a
 * second, and the tick after it reached 0 pauses the player.
 */
export class SleepCountdown extends StateHolder<SleepTimerState> {
  /** Last value the picker reported, in milliseconds; kept for the life of the player. */
  picked: number | undefined
  readonly #deps: SleepCountdownDeps
  readonly #scheduler: Pick<Scheduler, 'every'>
  #stopTicks: Cancel | undefined
  /** Brings the sound's level back, while it is fading. */
  #restore: (() => void) | undefined

  constructor(deps: SleepCountdownDeps) {
    super(IDLE, shallowEqual)
    this.#deps = deps
    this.#scheduler = deps.scheduler ?? browserScheduler
  }

  pick(durationMs: number): void {
    this.picked = durationMs
  }

  /** The sheet's "Ok": nothing starts while nothing was ever picked. */
  start(): void {
    if (this.picked === undefined) return
    this.#stopTicker()
    this.#unfade()
    let remaining = Math.max(0, Math.floor(this.picked / 1000))
    this.emit({ running: true, ...split(remaining) })
    this.#fadeFrom(remaining)
    this.#stopTicks = this.#scheduler.every(1000, () => {
      if (remaining !== 0) {
        remaining--
        this.emit({ running: true, ...split(remaining) })
        this.#fadeFrom(remaining)
        return
      }
      this.#stopTicker()
      const restore = this.#restore
      this.#restore = undefined
      const paused = this.#deps.pause()
      // Its level comes back once it is quiet, for the next time it plays.
      if (restore) void paused.finally(restore)
      this.emit({ ...this.state, running: false })
    })
  }

  /** Pressing the running button: the player is left alone (a fade under way is undone). */
  cancel(): void {
    this.#stopTicker()
    this.#unfade()
    this.emit({ ...this.state, running: false })
  }

  /** The player went away: no further tick, no pause, no redraw. */
  override close(): void {
    this.#stopTicker()
    this.#unfade()
    super.close()
  }

  /** The pause comes `remaining` + 1 seconds from now: the fade starts that far ahead of it. */
  #fadeFrom(remaining: number): void {
    const untilPauseS = remaining + 1
    if (this.#restore || !this.#deps.fadeOut || untilPauseS > FADE_OUT_S) return
    this.#restore = this.#deps.fadeOut(untilPauseS * 1000)
  }

  #unfade(): void {
    const restore = this.#restore
    this.#restore = undefined
    restore?.()
  }

  #stopTicker(): void {
    this.#stopTicks?.()
    this.#stopTicks = undefined
  }
}
