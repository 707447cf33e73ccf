// When the pages are busy fetching, the worker's own downloads wait: a track fetched for later
// never competes with what a user just asked for (a tap's screen, the track they play).

/** How long no page may have asked for anything before a download goes on. */
export const QUIET_MS = 500

export interface Clock {
  now(): number
  sleep(ms: number): Promise<void>
}

const REAL_CLOCK: Clock = {
  now: () => Date.now(),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
}

export class QuietGate {
  readonly #clock: Clock
  #lastRequest = Number.NEGATIVE_INFINITY

  constructor(clock: Clock = REAL_CLOCK) {
    this.#clock = clock
  }

  /** A page asked for something. */
  touch(): void {
    this.#lastRequest = this.#clock.now()
  }

  /** Resolves once no page has asked for anything for `QUIET_MS`. */
  async whenQuiet(): Promise<void> {
    for (;;) {
      const left = this.#lastRequest + QUIET_MS - this.#clock.now()
      if (left <= 0) return
      await this.#clock.sleep(left)
    }
  }
}
