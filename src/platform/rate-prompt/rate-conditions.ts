// The stored conditions that decide when the rate dialog is due. Each condition reads and writes
// its own key under the configured prefix and may react to the prompt's events.
import type { PreferenceStore } from '../preferences/preferences'

export type RateEvent =
  'initialized' | 'saved' | 'dialogOpen' | 'ratePressed' | 'laterPressed' | 'noPressed'

export const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The caller has to read before it lets a condition react, since read overwrites the fields that
 * react changes. Neither react nor isMet touches the store; they work on memory alone.
 */
export interface RateCondition {
  read(store: PreferenceStore, prefix: string, now: number): Promise<void>
  save(store: PreferenceStore, prefix: string): Promise<unknown>
  /** True when the event changed the condition (so everything is saved). */
  react(event: RateEvent, now: number): boolean
  isMet(now: number): boolean
}

export class MinimumDaysCondition implements RateCondition {
  minimumDate = 0
  readonly #minDays: number
  readonly #remindDays: number

  constructor(minDays: number, remindDays: number) {
    this.#minDays = minDays
    this.#remindDays = remindDays
  }

  async read(store: PreferenceStore, prefix: string, now: number): Promise<void> {
    // With no stored date the wait starts now: minDays 3 gives now + 259,200,000 ms. A stored date
    // wins, so later launches don't push it back.
    this.minimumDate = (await store.getInt(`${prefix}minimumDate`)) ?? now + this.#minDays * DAY_MS
  }

  save(store: PreferenceStore, prefix: string): Promise<unknown> {
    return store.set(`${prefix}minimumDate`, this.minimumDate)
  }

  react(event: RateEvent, now: number): boolean {
    if (event !== 'laterPressed') return false
    // The new wait counts from the press and replaces the old date, whatever was left of it.
    this.minimumDate = now + this.#remindDays * DAY_MS
    return true
  }

  isMet(now: number): boolean {
    // Strictly later: at exactly minimumDate the condition is still unmet.
    return now > this.minimumDate
  }
}

export class LaunchCountCondition implements RateCondition {
  launches = 0
  readonly #minLaunches: number
  readonly #remindLaunches: number

  constructor(minLaunches: number, remindLaunches: number) {
    this.#minLaunches = minLaunches
    this.#remindLaunches = remindLaunches
  }

  async read(store: PreferenceStore, prefix: string): Promise<void> {
    this.launches = (await store.getInt(`${prefix}launches`)) ?? 0
  }

  save(store: PreferenceStore, prefix: string): Promise<unknown> {
    return store.set(`${prefix}launches`, this.launches)
  }

  react(event: RateEvent): boolean {
    if (event === 'initialized') this.launches += 1
    else if (event === 'laterPressed') this.launches -= this.#remindLaunches
    else return false
    return true
  }

  isMet(): boolean {
    return this.launches >= this.#minLaunches
  }
}

export class DoNotOpenAgainCondition implements RateCondition {
  doNotOpenAgain = false

  async read(store: PreferenceStore, prefix: string): Promise<void> {
    this.doNotOpenAgain = (await store.getBool(`${prefix}doNotOpenAgain`)) ?? false
  }

  save(store: PreferenceStore, prefix: string): Promise<unknown> {
    return store.set(`${prefix}doNotOpenAgain`, this.doNotOpenAgain)
  }

  react(event: RateEvent): boolean {
    // Rating and refusing both end the prompting for good: no event sets the flag back to false.
    // The later button leaves it alone.
    if (event !== 'ratePressed' && event !== 'noPressed') return false
    this.doNotOpenAgain = true
    return true
  }

  isMet(): boolean {
    return !this.doNotOpenAgain
  }
}
