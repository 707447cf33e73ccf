// How the start code is waited for when it does not arrive. When it cannot be fetched, the
// failure is shown with "Try again", and each press fetches it again until it is here; the app
// then comes up in place. Code that arrived but did not run cannot run in this page any more,
// so "Try again" loads the page anew instead.

export interface StartCodeDeps {
  /** Shows the failure; `onRetry` runs on each press of "Try again". */
  showFailure(onRetry: () => void): { setRetrying(retrying: boolean): void }
  isFetchFailure(error: unknown): boolean
  reload(): Promise<void> | void
}

export interface StartCode<T> {
  readonly code: T
  /** The failure the user was shown before the code came, for crash reporting once it is up. */
  readonly failure?: unknown
}

export function loadWithRetry<T>(
  load: () => Promise<T>,
  deps: StartCodeDeps,
): Promise<StartCode<T>> {
  return load().then(
    (code) => ({ code }),
    (first: unknown) =>
      new Promise<StartCode<T>>((resolve) => {
        let last = first
        let retrying = false
        const panel = deps.showFailure(() => {
          if (retrying) return
          if (!deps.isFetchFailure(last)) return void deps.reload()
          retrying = true
          panel.setRetrying(true)
          load().then(
            (code) => resolve({ code, failure: first }),
            (error: unknown) => {
              last = error
              retrying = false
              panel.setRetrying(false)
            },
          )
        })
      }),
  )
}
