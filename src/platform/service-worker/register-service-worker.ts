// Registers the offline service worker once the first screen is up, so it never competes with
// it. Updates are left to the browser: a new worker waits and takes over on the next start, and
// nothing here reloads the page.
import { debugPrint } from '../log/log'
import { serviceWorkerContainer } from './track-worker-port'

export interface ServiceWorkerHost {
  /** The page's service-worker container; undefined where the browser has none. */
  readonly container: Pick<ServiceWorkerContainer, 'register'> | undefined
  /** Runs the callback once the page has loaded and the main thread is idle. */
  whenSettled(run: () => void): void
}

export function browserServiceWorkerHost(): ServiceWorkerHost {
  return {
    container: serviceWorkerContainer(),
    whenSettled(run) {
      const idle = () =>
        typeof window.requestIdleCallback === 'function'
          ? window.requestIdleCallback(run, { timeout: 5_000 })
          : window.setTimeout(run, 1_000)
      if (document.readyState === 'complete') idle()
      else window.addEventListener('load', idle, { once: true })
    },
  }
}

/** Resolves true once registered, false when the browser has no service workers or refuses. */
export function registerServiceWorker(
  scriptUrl: string,
  scope: string,
  host: ServiceWorkerHost = browserServiceWorkerHost(),
): Promise<boolean> {
  const { container } = host
  if (!container) return Promise.resolve(false)
  return new Promise((resolve) => {
    host.whenSettled(() => {
      container.register(scriptUrl, { scope, type: 'classic' }).then(
        () => resolve(true),
        // Refused (no secure context, private mode): the app just stays online-only.
        (error: unknown) => {
          debugPrint(`service worker not registered: ${String(error)}`)
          resolve(false)
        },
      )
    })
  })
}
