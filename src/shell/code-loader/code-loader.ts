// The code of one lazily loaded piece (a screen, the search bar): fetched on demand, ahead of time,
// or again after a failure.
import { isModuleFetchFailure, reloadPage } from '../../platform/code-loading/module-failure'
import { StateHolder } from '../../platform/state-holder'

export interface LoadFailure {
  readonly error: unknown
}

export type CodeLoadState<C> =
  | { readonly phase: 'idle' }
  /** `retrying` is the failure this attempt follows, if any. */
  | { readonly phase: 'loading'; readonly retrying?: LoadFailure }
  | { readonly phase: 'loaded'; readonly screen: C }
  | ({ readonly phase: 'failed' } & LoadFailure)

export type CodeModule<C> = { readonly default: C }

const IDLE = Object.freeze({ phase: 'idle' as const })

/** How a retry tells code that was not fetched from code that arrived but did not run. */
export interface RetryDeps {
  isFetchFailure(error: unknown): boolean
  /** Loads the page anew: a module that failed to run stays failed for the life of the page. */
  reload(): Promise<void> | void
}

const BROWSER_RETRY: RetryDeps = { isFetchFailure: isModuleFetchFailure, reload: reloadPage }

export class CodeLoader<C> extends StateHolder<CodeLoadState<C>> {
  readonly #load: () => Promise<CodeModule<C>>
  readonly #retry: RetryDeps
  readonly #reported = new WeakSet<LoadFailure>()
  #lastReported: string | undefined

  constructor(load: () => Promise<CodeModule<C>>, retry: RetryDeps = BROWSER_RETRY) {
    super(IDLE)
    this.#load = load
    this.#retry = retry
  }

  /**
   * "Try again": code that could not be fetched is fetched again; code that arrived but did not
   * run (the cache now holds the build's own copy, or the host does) runs only in a new page.
   */
  retry(): void {
    const current = this.state
    if (current.phase === 'failed' && !this.#retry.isFetchFailure(current.error)) {
      void this.#retry.reload()
      return
    }
    this.load()
  }

  /** Starts fetching unless the code is here or on its way; after a failure, fetches it again. */
  load(): void {
    const current = this.state
    if (current.phase === 'loading' || current.phase === 'loaded') return
    this.emit(
      Object.freeze(
        current.phase === 'failed' ? { phase: 'loading', retrying: current } : { phase: 'loading' },
      ),
    )
    // Browsers no longer remember a failed module fetch: the same import fetches it again.
    new Promise<CodeModule<C>>((resolve) => resolve(this.#load())).then(
      (module) => {
        const screen = module?.default
        if (typeof screen === 'function' || (typeof screen === 'object' && screen !== null)) {
          this.emit(Object.freeze({ phase: 'loaded', screen }))
        } else this.#fail(new TypeError('The screen module has no screen as its default export'))
      },
      (error: unknown) => this.#fail(error),
    )
  }

  /**
   * Whether a failure a screen shows goes to crash reporting: the first one does; the same
   * failure again (each "Try again" while still offline) tells nothing new, a different one does.
   */
  claimReport(failure: LoadFailure): boolean {
    if (this.#reported.has(failure)) return false
    this.#reported.add(failure)
    const text = describe(failure.error)
    if (text === this.#lastReported) return false
    this.#lastReported = text
    return true
  }

  #fail(error: unknown): void {
    this.emit(Object.freeze({ phase: 'failed', error }))
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}
