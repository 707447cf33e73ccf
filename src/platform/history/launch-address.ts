// The address the app was opened at, read once before the navigator rewrites it (a shared link's
// query is gone from the address bar by the time a screen asks).
import { pathOfUrl } from './history-port'

export interface LaunchAddress {
  /** The app path ("/about"). */
  readonly path: string
  /** The query, with its "?" ("" without one). */
  readonly search: string
}

export function readLaunchAddress(base: string): LaunchAddress {
  return Object.freeze({
    path: pathOfUrl(window.location.pathname, base),
    search: window.location.search,
  })
}
