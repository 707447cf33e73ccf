// The order in which the app comes up. Every step is injected so the order itself is testable.
import type { AppDescriptor } from '../config/descriptor'
import type { ErrorTracker } from '../platform/error-tracking/error-tracker'
import { reportingTo, type ZoneErrorHandler } from '../platform/global-errors/guarded-zone'
import { crashOptions } from '../remote/crash-reporting'
import type { AdProvider } from '../shell/services'

export interface StartUpSteps {
  silenceDebugPrint(): void
  buildDescriptor(): AppDescriptor
  installGuardedZone(onError: ZoneErrorHandler): void
  tracker: ErrorTracker
  setUpAds(descriptor: AppDescriptor): Promise<void>
  addRegistryMember(member: AdProvider): void
  analyticsProvider(): AdProvider
  runApp(descriptor: AppDescriptor, options: { adsReady: boolean }): void
  setAnalyticsUserId(userId: string): Promise<unknown>
}

export async function startUp(steps: StartUpSteps): Promise<void> {
  steps.silenceDebugPrint()
  const descriptor = steps.buildDescriptor()
  const { tracker } = steps
  const capture: ZoneErrorHandler = (error, stack) => {
    void tracker.captureException(error, stack).catch(() => {})
  }
  steps.installGuardedZone(capture)
  const report = reportingTo(capture)

  const appRunner = () => {
    const started = steps.setUpAds(descriptor).then(
      () => true,
      (error: unknown) => {
        // The ad set-up is reported, but a failed one must not leave the app blank.
        report(error)
        return false
      },
    )
    void started.then((adsReady) => {
      steps.addRegistryMember(steps.analyticsProvider())
      steps.runApp(descriptor, { adsReady })
      if (descriptor.analyticsUserId !== undefined) {
        steps.setAnalyticsUserId(descriptor.analyticsUserId).catch(report)
      }
    })
  }

  // The user and tags go in with the options, so even an error from the first moments has them.
  await tracker.init(crashOptions(descriptor), appRunner)
}
