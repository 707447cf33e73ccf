// The app's service worker: everything the build ships is precached at install, so after one
// online visit the whole app (tracks included) works offline. A new version waits until every
// page of the old one is closed; it never takes over, or reloads, an open app mid-playback.
import { clientsClaim } from 'workbox-core'
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { createPartialResponse } from 'workbox-range-requests'
import { registerRoute } from 'workbox-routing'
import { isAppNavigation } from './navigation'

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: readonly (PrecacheEntry | string)[]
}

// The audio element asks for byte ranges; tracks are precached whole (never from 206 streaming
// answers) and the ranges are cut from the cached copy.
registerRoute(
  ({ request, url }) =>
    url.origin === self.location.origin &&
    request.headers.has('range') &&
    getCacheKeyForURL(url.href) !== undefined,
  async ({ request }) => {
    const cached = await matchPrecache(request.url)
    return cached ? createPartialResponse(request, cached) : fetch(request)
  },
)

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// Navigations to the app answer index.html. Requests for files (the custom page, the error page,
// a missing file) never do: a precached page is answered above, anything else goes to the network
// (offline: a network error), so the app never shows itself in place of a file.
const appShell = createHandlerBoundToURL('index.html')
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && isAppNavigation(url, self.registration.scope),
  (options) => appShell(options),
)

// A new worker only activates once no page uses the old one, so the pages it claims here are
// ones no worker controls (the very first visit): that gives the first visit offline support
// without reloading anything.
clientsClaim()
