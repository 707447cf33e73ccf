// The track list's show/hide controller: 200 ms each way. The panel draws the motion from the
// status; the toggle decides the direction.
import { StateHolder } from '../../platform/state-holder'

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse'

export const TRACK_LIST_ANIMATION_MS = 200

export class TrackListAnimation extends StateHolder<AnimationStatus> {
  #timer: ReturnType<typeof setTimeout> | undefined

  constructor() {
    super('dismissed')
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
    clearTimeout(this.#timer)
    super.close()
  }

  #run(moving: AnimationStatus, end: AnimationStatus): void {
    if (this.state === moving || this.state === end) return
    clearTimeout(this.#timer)
    this.emit(moving)
    this.#timer = setTimeout(() => this.emit(end), TRACK_LIST_ANIMATION_MS)
  }
}
