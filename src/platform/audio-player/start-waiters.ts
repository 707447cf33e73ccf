// Starting an item, and the promises a command hands out meanwhile: they settle when the element
// is ready or plays, fail with the item's error, and give up after a deadline.
import { browserScheduler } from '../scheduler'
import { MediaLoadError } from './audio-player-port'
import { HAVE_METADATA, type MediaElementLike } from './media-element'

/** Ready: the item's metadata is in. Playing: its sound has started. */
type StartPoint = 'ready' | 'playing'

interface Waiter {
  readonly until: StartPoint
  resolve(): void
  reject(error: unknown): void
}

class StartWaiters {
  readonly #waiters = new Set<Waiter>()
  readonly #timeoutMs: number

  constructor(timeoutMs: number) {
    this.#timeoutMs = timeoutMs
  }

  /** Settles as the element reaches `until`; past the deadline "ready" goes ahead, "playing" fails. */
  wait(until: StartPoint): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const timeoutMs = this.#timeoutMs
      const cancelTimeout = browserScheduler.after(timeoutMs, () => {
        this.#waiters.delete(waiter)
        // A browser may hold back loading until playback is asked for: that is not a failure.
        if (until === 'ready') resolve()
        else reject(new MediaLoadError(`Playback did not start within ${timeoutMs} ms`))
      })
      const waiter: Waiter = {
        until,
        resolve: () => {
          cancelTimeout()
          resolve()
        },
        reject: (error) => {
          cancelTimeout()
          reject(error)
        },
      }
      this.#waiters.add(waiter)
    })
  }

  /** The element reached `until`. */
  reached(until: StartPoint): void {
    for (const waiter of this.#waiters) {
      if (waiter.until !== until) continue
      this.#waiters.delete(waiter)
      waiter.resolve()
    }
  }

  /** The item failed: every waiter fails with it. */
  fail(error: unknown): void {
    for (const waiter of this.#take()) waiter.reject(error)
  }

  /** Waiters of a load that was replaced, paused or stopped end quietly. */
  settle(): void {
    for (const waiter of this.#take()) waiter.resolve()
  }

  #take(): Waiter[] {
    const waiters = [...this.#waiters]
    this.#waiters.clear()
    return waiters
  }
}

interface ItemStartDeps {
  readonly el: MediaElementLike
  /** The load now current; starts of older ones are superseded. */
  generation(): number
  readonly timeoutMs: number
  /** play() failed with an error of the element: the element's error is the item's failure. */
  elementFailed(): void
  /** play() was refused for another reason (no user gesture yet, say). */
  refused(): void
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError'
}

export class ItemStart {
  readonly #d: ItemStartDeps
  readonly #waiters: StartWaiters
  /** The load of this generation failed; a later start of it fails the same way. */
  #failure: { readonly generation: number; readonly error: MediaLoadError } | undefined

  constructor(deps: ItemStartDeps) {
    this.#d = deps
    this.#waiters = new StartWaiters(deps.timeoutMs)
  }

  /** Plays the loaded item; settles once it plays, or fails as its file does. */
  start(generation: number): Promise<void> {
    const { el } = this.#d
    if (generation !== this.#d.generation()) return Promise.resolve()
    if (this.#failure?.generation === generation) return Promise.reject(this.#failure.error)
    const started = this.#waiters.wait('playing')
    el.play().then(
      () => this.#waiters.reached('playing'),
      (error: unknown) => {
        // Aborted by a newer load or a pause: superseded, not failed.
        if (isAbort(error) || generation !== this.#d.generation()) {
          this.#waiters.reached('playing')
          return
        }
        if (el.error) {
          this.#d.elementFailed()
          this.#waiters.fail(this.#failure?.error ?? error)
          return
        }
        this.#d.refused()
        this.#waiters.fail(error)
      },
    )
    return started
  }

  /** Settles once the loaded item's metadata is in (or the deadline passes), or fails as its file does. */
  ready(generation: number): Promise<void> {
    // The file may have failed already, before anyone waited for it.
    if (this.#failure?.generation === generation) return Promise.reject(this.#failure.error)
    if (this.#d.el.readyState >= HAVE_METADATA) return Promise.resolve()
    return this.#waiters.wait('ready')
  }

  /** The element reached `point`. */
  reached(point: StartPoint): void {
    this.#waiters.reached(point)
  }

  /** The item of `generation` failed: whoever waits fails with it, and so will its next start. */
  failed(generation: number, error: MediaLoadError): void {
    this.#failure = { generation, error }
    this.#waiters.fail(error)
  }

  /** A newer load, a pause or a stop: whoever waits goes on quietly. */
  settle(): void {
    this.#waiters.settle()
  }
}
