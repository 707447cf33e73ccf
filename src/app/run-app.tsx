import { startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import type { AppDescriptor } from '../config/descriptor'
import { NowPlayingSlot } from '../audio/now-playing'
import { adRegistry } from '../monetization/ad-registry'
import { bannerManager } from '../monetization/banner-manager'
import { adsSdk, InterstitialHost } from '../platform/ads'
import type { PlatformBackends } from '../platform/backends'
import { rootElement } from '../platform/dom/app-frame'
import { browserHistoryPort, HistoryStack } from '../platform/history'
import { RateDialogHost } from '../platform/rate-prompt/rate-dialog'
import { SettingsPermissionHost } from '../platform/ringtone'
import { ratePrompt } from '../remote/rate-prompt'
import { AppRoot } from '../shell/app-root'
import type { AppServices } from '../shell/services'
import { Navigator, type NavigatorObserver } from '../shell/navigator'
import { buildRouteTable } from '../shell/navigator'
import { preloadScreen } from '../shell/screens'
import { SnackbarQueue } from '../shell/snackbar'
import { screens } from './screens'
import { reportingTo } from '../platform/global-errors/guarded-zone'
import { nextTask } from '../platform/scheduler'

export interface RunAppOptions {
  captureError(error: unknown, stack?: string): void
  observers: readonly NavigatorObserver[]
  platform: PlatformBackends
}

export function runApp(descriptor: AppDescriptor, options: RunAppOptions): void {
  const port = browserHistoryPort(import.meta.env.BASE_URL)
  const history = new HistoryStack(port)
  // A reload or a shared link opens the screen its address names, the dashboard below it.
  const navigator = new Navigator(
    history,
    buildRouteTable(descriptor).keys(),
    descriptor.initialRoute,
    port.currentPath(),
    // Given to the navigator as it is made, so the starting screen is recorded too.
    options.observers,
  )
  const registry = adRegistry()
  const rating = ratePrompt()
  const services: AppServices = {
    navigateWithAds: (activity, navigate) => {
      // The screen's code is on its way from the tap on, also while an interstitial shows.
      preloadScreen(screens, activity.kind)
      registry.navigateWithAds(activity, navigate)
    },
    captureError: options.captureError,
    afterScaffoldFrame: () => rating.maybeShow(),
    bannerStrip: (activity) => bannerManager().bannerStrip(activity),
    nowPlayingBar: (slot) => <NowPlayingSlot {...slot} />,
  }
  void rating.initialize(descriptor).catch(reportingTo(options.captureError))
  // The root and its first render in a task of their own, after the set-up above.
  void nextTask().then(() => {
    const root = createRoot(rootElement(), {
      onUncaughtError: (error, info) => options.captureError(error, info.componentStack),
    })
    // A yielding first render: the static first frame stays on screen meanwhile, and a phone
    // keeps answering input instead of one long task.
    startTransition(() =>
      root.render(
        <AppRoot
          context={{
            descriptor,
            services,
            platform: options.platform,
            history,
            navigator,
            snackbar: new SnackbarQueue(),
          }}
          screens={screens}
          overlays={
            <>
              <InterstitialHost overlay={adsSdk().overlay} />
              <RateDialogHost dialog={rating.dialog} />
              <SettingsPermissionHost permission={options.platform.settingsPermission} />
            </>
          }
        />,
      ),
    )
  })
}
