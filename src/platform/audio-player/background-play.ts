// Playing while the page is hidden: browsers keep playing, and so does the player unless its
// playlist was opened with one of the two "disabled" forms, which pause it when the page is
// hidden (and, for the second, play it again when the page is seen).
import type { OpenOptions } from './player-item'
import type { PositionClock } from './position-clock'
import type { ValueHolder } from './value-holder'

type BackgroundMode = NonNullable<OpenOptions['playInBackground']>

interface BackgroundPlayer {
  readonly isPlaying: ValueHolder<boolean>
  play(): Promise<void>
  pause(): Promise<void>
}

export class BackgroundPlay {
  mode: BackgroundMode = 'enabled'
  readonly #clock: PositionClock
  readonly #player: BackgroundPlayer
  readonly #reportError: (error: unknown) => void
  readonly #onShown: () => void
  readonly #stop: () => void
  #resumeWhenVisible = false

  /** `onShown` runs every time the page is seen again. */
  constructor(
    clock: PositionClock,
    player: BackgroundPlayer,
    reportError: (error: unknown) => void,
    onShown: () => void,
  ) {
    this.#clock = clock
    this.#player = player
    this.#reportError = reportError
    this.#onShown = onShown
    this.#stop = clock.onVisibilityChange(() => this.#onVisibility())
  }

  /** The user paused or stopped: nothing plays again by itself. */
  forgetResume(): void {
    this.#resumeWhenVisible = false
  }

  close(): void {
    this.#stop()
  }

  #onVisibility(): void {
    const visible = this.#clock.isVisible()
    if (!visible && this.mode !== 'enabled' && this.#player.isPlaying.state) {
      void this.#player.pause()
      this.#resumeWhenVisible = this.mode === 'disabledRestoreOnForeground'
      return
    }
    if (visible && this.#resumeWhenVisible) {
      this.#resumeWhenVisible = false
      this.#player.play().catch(this.#reportError)
    }
    if (visible) this.#onShown()
  }
}
