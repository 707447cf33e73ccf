// The app's service worker: everything the build ships but the tracks is precached at install,
// so after one online visit the app works offline; the tracks follow once the app is idle (or,
// where they are large, when the user asks), each kept as it plays meanwhile. A new version
// waits until every page of the old one is closed; it never takes over, or reloads, an open app
// mid-playback.
import { cacheNames, clientsClaim } from 'workbox-core'
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { digestLookup } from './digest'
import { isAppNavigation } from './navigation'
import { precacheGuard } from './precache-guard'
import { QuietGate } from './quiet-gate'
import { isTrackPath } from './response-fit'
import { isTrackRequest, TRACKS_CHANNEL } from './track-messages'
import { TrackStore, type TrackEntry } from './track-store'

/** An entry as the build writes it (scripts/build/): its file's digest, a track's size. */
type BuiltEntry = PrecacheEntry & { readonly digest?: string; readonly bytes?: number }

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: readonly BuiltEntry[]
}

// The build writes every entry as an object (never a bare URL).
const manifest = self.__WB_MANIFEST as readonly BuiltEntry[]
const shell = manifest.filter((entry) => !isTrackPath(entry.url))
// Downloaded in the order of their paths.
const trackEntries: TrackEntry[] = manifest
  .flatMap((entry) =>
    isTrackPath(entry.url) && entry.digest && entry.bytes !== undefined
      ? [
          {
            url: new URL(entry.url, self.location.href).href,
            digest: entry.digest,
            bytes: entry.bytes,
          },
        ]
      : [],
  )
  .toSorted((a, b) => (a.url < b.url ? -1 : 1))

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

// Every request a page makes holds the track downloads back for a moment.
const gate = new QuietGate()
self.addEventListener('fetch', () => gate.touch())

const TRACK_CACHE = `${cacheNames.prefix}-tracks-${self.registration.scope}`
const tracks = new TrackStore(trackEntries, {
  openCache: () => self.caches.open(TRACK_CACHE),
  fetch: (request, init) => self.fetch(request, init),
  whenQuiet: () => gate.whenQuiet(),
  announce: (standing) =>
    void self.clients.matchAll({ type: 'window' }).then((pages) => {
      for (const page of pages) page.postMessage({ channel: TRACKS_CHANNEL, ...standing })
    }),
})

// Tracks, whole or in byte ranges (the audio element asks for those), from the track cache or,
// while not kept yet, from the network into it.
registerRoute(
  ({ url }) => tracks.has(url.href),
  ({ request, event }) =>
    tracks.respond(request, (work) => (event as ExtendableEvent | undefined)?.waitUntil(work)),
)

// A page asks how the tracks stand, or for the missing ones: once it is idle, or on the user's ask.
self.addEventListener('message', (event) => {
  if (!isTrackRequest(event.data)) return
  event.waitUntil(event.data.ask === 'download' ? tracks.download() : tracks.announce())
})
self.addEventListener('activate', (event) => event.waitUntil(tracks.removeStale()))

precacheAndRoute(shell)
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
