// The app's one global catcher: uncaught errors and unhandled rejections go to `onError` with
// their stack; the user sees nothing and the app keeps running.
export type ZoneErrorHandler = (error: unknown, stack: string | undefined) => void

/** The stack trace an error carries, if it is an Error. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined
}

/** A handler of caught errors that hands each one on with the stack it carries. */
export function reportingTo(capture: ZoneErrorHandler): (error: unknown) => void {
  return (error) => capture(error, stackOf(error))
}

export function installGuardedZone(onError: ZoneErrorHandler, target: Window = window): () => void {
  const onWindowError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? new Error(event.message)
    onError(error, stackOf(error))
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    onError(event.reason, stackOf(event.reason))
  }
  target.addEventListener('error', onWindowError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onWindowError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}
