// The app's service worker: everything the build ships is precached at install, so after one
// online visit the whole app (tracks included) works offline. A new version waits until every
// page of the old one is closed; it never takes over, or reloads, an open app mid-playback.
import { clientsClaim } from 'workbox-core'
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { answerRange } from './byte-ranges'
import { digestLookup } from './digest'
import { isAppNavigation } from './navigation'
import { precacheGuard } from './precache-guard'

/** An entry as the build writes it: with its file's digest (scripts/build/precache-digests.ts). */
type BuiltEntry = PrecacheEntry & { readonly digest?: string }

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: readonly BuiltEntry[]
}

const manifest = self.__WB_MANIFEST

// Only the build's own files go into the precache, byte for byte: a half-finished deploy (a chunk
// the host answers with its index.html, or a 404) fails the install and the old version stays. An
// entry that goes missing or bad is dropped, fetched again and put back while online.
addPlugins([
  precacheGuard({
    openCache: (name) => self.caches.open(name),
    fetch: (request) => self.fetch(request),
    digestOf: digestLookup(manifest, self.location.href),
  }),
])

// The audio element asks for byte ranges; tracks are precached whole (never from 206 streaming
// answers) and the ranges are cut from the cached copy, which the precache mends like any other.
registerRoute(
  ({ request, url }) =>
    url.origin === self.location.origin &&
    request.headers.has('range') &&
    getCacheKeyForURL(url.href) !== undefined,
  async (options) => {
    const range = options.request.headers.get('range')
    const whole = await createHandlerBoundToURL(options.url.href)(options)
    return answerRange(range, whole)
  },
)

precacheAndRoute(manifest)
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
