/*
 * Builds the crash tracker's setup from the app descriptor and turns navigator events into
 * breadcrumbs. crashOptions returns a callback that fills in the options object it is handed;
 * among the values it sets are the event hook and a second callback, which puts the user and the
 * tags on a scope once it is run.
 */
import type { AppDescriptor } from '../config/descriptor'
import type {
  ErrorTracker,
  NavigationBreadcrumb,
  TrackedEvent,
  TrackerOptions,
  TrackerScope,
} from '../platform/error-tracking/error-tracker'
import type { NavigatorObserver } from '../shell/navigator'

export function releaseName(d: AppDescriptor): string {
  return `${d.appId}+${d.appVersion}+${d.versionCode}@${d.builderVersion}`
}

/** A text hint names the activity the event came from. */
export function beforeSend(event: TrackedEvent, hint: unknown): TrackedEvent {
  if (typeof hint !== 'string') return event
  // The activity tag is spread last, so it replaces one already set; the event passed in is
  // copied, not changed.
  return { ...event, tags: { ...event.tags, activity: hint } }
}

export function crashOptions(descriptor: AppDescriptor): (options: TrackerOptions) => void {
  return (options) => {
    options.dsn = descriptor.crashReporting.dsn
    options.release = releaseName(descriptor)
    options.beforeSend = beforeSend
    options.initialScope = configureCrashScope(descriptor)
  }
}

export function configureCrashScope(descriptor: AppDescriptor): (scope: TrackerScope) => void {
  return (scope) => {
    const { userId } = descriptor.crashReporting
    if (userId !== undefined) scope.setUser({ id: userId })
    scope.setTag('builderVersion', descriptor.builderVersion)
    scope.setTag('appId', descriptor.appId)
    scope.setTag('appVersion', descriptor.appVersion)
    scope.setTag('versionCode', String(descriptor.versionCode))
  }
}

/** Records a navigation breadcrumb for every push, pop and replace, with the routes involved. */
export function crashBreadcrumbObserver(
  tracker: Pick<ErrorTracker, 'addBreadcrumb'>,
): NavigatorObserver {
  // An undefined route leaves its key out of data altogether, since spreading false adds nothing.
  const record = (message: NavigationBreadcrumb['message'], from?: string, to?: string) =>
    tracker.addBreadcrumb({
      message,
      data: { ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
    })
  return {
    didPush: (route, previousRoute) => record('didPush', previousRoute, route),
    // On a pop the closing route is the one being left: popping b over a records from b, to a.
    didPop: (route, previousRoute) => record('didPop', route, previousRoute),
    didReplace: (newRoute, oldRoute) => record('didReplace', oldRoute, newRoute),
  }
}
