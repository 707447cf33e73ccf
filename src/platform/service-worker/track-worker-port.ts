// The page's line to its service worker for the offline tracks: messages go to the active
// worker once there is one (on a first visit, once it has installed), and every message the
// worker sends this page comes back.
import type { TrackWorkerPort } from '../offline-tracks/offline-tracks'

export function browserTrackWorkerPort(container: ServiceWorkerContainer): TrackWorkerPort {
  return {
    post(message) {
      void container.ready.then((registration) => registration.active?.postMessage(message))
    },
    listen(onMessage) {
      container.addEventListener('message', (event) => onMessage(event.data))
    },
  }
}

/** The page's service-worker container, where the browser has one. */
export function serviceWorkerContainer(): ServiceWorkerContainer | undefined {
  return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined
}
