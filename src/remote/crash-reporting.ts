import type { AppDescriptor } from '../config/descriptor'
import type {
  TrackedEvent,
  TrackerOptions,
  TrackerScope,
} from '../platform/error-tracking/error-tracker'

export function releaseName(d: AppDescriptor): string {
  return `${d.appId}+${d.appVersion}+${d.versionCode}@${d.builderVersion}`
}

/** A text hint names the activity the event came from. */
export function beforeSend(event: TrackedEvent, hint: unknown): TrackedEvent {
  if (typeof hint !== 'string') return event
  return { ...event, tags: { ...event.tags, activity: hint } }
}

export function crashOptions(descriptor: AppDescriptor): (options: TrackerOptions) => void {
  return (options) => {
    options.dsn = descriptor.crashReporting.dsn
    options.release = releaseName(descriptor)
    options.beforeSend = beforeSend
  }
}

export function configureCrashScope(descriptor: AppDescriptor): (scope: TrackerScope) => void {
  return (scope) => {
    scope.setUser({ id: descriptor.crashReporting.userId })
    scope.setTag('builderVersion', descriptor.builderVersion)
    scope.setTag('appId', descriptor.appId)
    scope.setTag('appVersion', descriptor.appVersion)
    scope.setTag('versionCode', String(descriptor.versionCode))
  }
}
