import { createDescriptor } from '../config/app-descriptor'
import { CRASH_DSN_BUILT_IN, serviceSettings } from '../config/services'
import type { AppDescriptor } from '../config/descriptor'
import { adRegistry } from '../monetization/ad-registry'
import { setUpAds } from '../monetization/ad-set-up'
import { analyticsChannel } from '../platform/analytics-channel/analytics-channel'
import { consoleErrorTracker } from '../platform/error-tracking/error-tracker'
import { sentryErrorTracker } from '../platform/error-tracking/sentry-tracker'
import { installGuardedZone, stackOf } from '../platform/global-errors/guarded-zone'
import { silenceDebugPrint } from '../platform/log/log'
import { preferences } from '../platform/preferences/preferences'
import { registerServiceWorker } from '../platform/service-worker/register-service-worker'
import {
  browserTrackWorkerPort,
  serviceWorkerContainer,
} from '../platform/service-worker/track-worker-port'
import { analyticsProvider } from '../remote/analytics-provider'
import { crashBreadcrumbObserver } from '../remote/crash-reporting'
import { adSetUpDeps } from './ad-wiring'
import { browserBackends } from './platform-backends'
import { runApp } from './run-app'
import { startUp } from './start-up'
import { nextTask } from '../platform/scheduler'

async function chooseDescriptor(): Promise<() => AppDescriptor> {
  // Test descriptors exist only in the e2e build; this branch is dropped from production.
  if (import.meta.env.MODE === 'e2e') {
    const { testDescriptorFromSettings } = await import('./e2e/test-descriptors')
    return () => testDescriptorFromSettings() ?? createDescriptor(serviceSettings)
  }
  return () => createDescriptor(serviceSettings)
}

export interface StartOptions {
  /** Why the start code did not arrive at first, if it did not: reported once the app is up. */
  readonly startFailure?: unknown
}

/** Starts the app; its code is all evaluated by now (main.tsx). */
export async function startApp({ startFailure }: StartOptions = {}): Promise<void> {
  // The emulated device is read here, before anything asks for it.
  const platform = browserBackends()
  // Without a DSN nothing is sent: the SDK is neither loaded nor even built in.
  const tracker =
    CRASH_DSN_BUILT_IN && serviceSettings.crashDsn ? sentryErrorTracker() : consoleErrorTracker()
  const captureError = (error: unknown, stack?: string) => {
    void tracker.captureException(error, stack).catch(() => {})
  }
  await nextTask()
  await startUp({
    silenceDebugPrint,
    buildDescriptor: await chooseDescriptor(),
    installGuardedZone: (onError) => void installGuardedZone(onError),
    tracker,
    // Each in a task of its own: the start is a row of short tasks, not one long one.
    // The app then runs in a task after the ad set-up's, not in the microtasks that end it.
    setUpAds: (descriptor) =>
      nextTask()
        .then(() => setUpAds(descriptor, adSetUpDeps(platform)))
        .then(() => nextTask()),
    addRegistryMember: (member) => adRegistry().addMember(member),
    analyticsProvider: () => analyticsProvider(preferences()),
    runApp: (descriptor) =>
      runApp(descriptor, {
        captureError,
        observers: [crashBreadcrumbObserver(tracker)],
        platform,
      }),
    setAnalyticsUserId: (userId) => analyticsChannel().invokeMethod('userId', { userId }),
  })
  if (startFailure !== undefined) captureError(startFailure, stackOf(startFailure))
  // Offline support for production builds only: the dev server's modules are not precachable.
  if (import.meta.env.PROD) {
    void registerServiceWorker(
      `${import.meta.env.BASE_URL}service-worker.js`,
      import.meta.env.BASE_URL,
    ).then((registered) => {
      const container = serviceWorkerContainer()
      if (!registered || !container) return
      const { offlineTracks } = platform
      offlineTracks.connect(browserTrackWorkerPort(container))
      // Fetched unasked, after the first screen, unless they are too large for that.
      if (!offlineTracks.state.offered) offlineTracks.download()
    })
  }
}
