// What the app sees of the web view: requests to decide on, load errors, and a controller.

export interface NavigationRequest {
  /** The URL the page wants to go to; absent when the page gave none that could be read. */
  readonly url?: string
  /**
   * The user has just acted (a tap, a key: the browser's user activation, which a tap in the
   * page gives the app too), so the request may be theirs. False when it can only be the page's
   * own: a script or a refresh with no user action before it.
   */
  readonly hasGesture: boolean
}

export type NavigationDecision = 'allow' | 'cancel'

export type LoadErrorCode =
  | 'fileNotFound'
  | 'unsupportedScheme'
  | 'hostLookup'
  | 'timeout'
  /** The page went by itself where the app could not see (a script's location change, say). */
  | 'unknownPage'
  /** The app's Content-Security-Policy does not let the frame load the URL. */
  | 'blocked'

export interface LoadError {
  readonly url: string
  readonly code: LoadErrorCode
  readonly message: string
}

export interface WebViewController {
  /** Shows a file of the app's assets (a path under public/, without a leading slash). */
  loadFile(assetPath: string): void
}

export type NavigationHandler = (
  controller: WebViewController,
  request: NavigationRequest,
) => Promise<NavigationDecision>

export type LoadErrorHandler = (controller: WebViewController, error: LoadError) => void
