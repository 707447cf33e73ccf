// The track list's show/hide controller: 200 ms each way. The panel draws the motion from the
// status; the toggle decides the direction.
import type { Cancel, Scheduler } from '../../platform/scheduler'
import { StateHolder } from '../../platform/state-holder'

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

export const TRACK_LIST_ANIMATION_MS = 200

export class TrackListAnimation extends StateHolder<AnimationStatus> {
  readonly #scheduler: Pick<Scheduler, 'after'>
  #cancelTimer: Cancel | undefined

  constructor(scheduler: Pick<Scheduler, 'after'>) {
    super('dismissed')
    this.#scheduler = scheduler
  }

  /** Shown or on its way to being shown. */
  get isShown(): boolean {
    return this.state === 'forward' || this.state === 'completed'
  }

  forward(): void {
    this.#run('forward', 'completed')
  }

  reverse(): void {
    this.#run('reverse', 'dismissed')
  }

  /** Hides a fully shown list; shows it in every other state. */
  toggle(): void {
    if (this.state === 'completed') this.reverse()
    else this.forward()
  }

  override close(): void {
    this.#cancelTimer?.()
    super.close()
  }

  #run(moving: AnimationStatus, end: AnimationStatus): void {
    if (this.state === moving || this.state === end) return
    this.#cancelTimer?.()
    this.emit(moving)
    this.#cancelTimer = this.#scheduler.after(TRACK_LIST_ANIMATION_MS, () => this.emit(end))
  }
}
