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
  scheduler?: Pick<Scheduler, 'every'>
}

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
    let remaining = Math.max(0, Math.floor(this.picked / 1000))
    this.emit({ running: true, ...split(remaining) })
    this.#stopTicks = this.#scheduler.every(1000, () => {
      if (remaining !== 0) {
        remaining--
        this.emit({ running: true, ...split(remaining) })
        return
      }
      this.#stopTicker()
      void this.#deps.pause()
      this.emit({ ...this.state, running: false })
    })
  }

  /** Pressing the running button: the player is left alone. */
  cancel(): void {
    this.#stopTicker()
    this.emit({ ...this.state, running: false })
  }

  /** The player went away: no further tick, no pause, no redraw. */
  override close(): void {
    this.#stopTicker()
    super.close()
  }

  #stopTicker(): void {
    this.#stopTicks?.()
    this.#stopTicks = undefined
  }
}
