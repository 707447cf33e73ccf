/*
 * Shows the activity's HTML page in a web view and settles what happens when the page tries to
 * navigate. Each navigation goes to decideNavigation, whose answer returns to the web view; a deep
 * link with a matching activity comes back through openActivity, where the gate has the last word
 * on whether a screen opens.
 */
import { useCallback, useEffect, useState } from 'react'
import type { CustomPageActivity } from '../../config/descriptor'
import { usePlatform } from '../../platform/backends'
import { WebView, type LoadErrorHandler, type NavigationHandler } from '../../platform/web-view'
import { useIsTopScreen } from '../../shell/navigator'
import { useDescriptor, useOpenActivity } from '../../shell/services'
import { ActivityScaffold } from '../../shell/scaffold'
import { DeepLinkGate } from './deep-link-gate'
import { decideNavigation, ERROR_PAGE } from './navigation-decision'

// Whatever failed to load, the error page replaces it.
const showErrorPage: LoadErrorHandler = (controller) => controller.loadFile(ERROR_PAGE)

export default function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const descriptor = useDescriptor()
  const openActivity = useOpenActivity()
  const { log } = usePlatform()
  const gate = useDeepLinkGate(activity.route)
  const onNavigation = useCallback<NavigationHandler>(
    (_controller, request) =>
      decideNavigation(request, {
        descriptor: () => descriptor,
        // The gate's result is dropped: a link it refuses is still answered with "cancel", so the
        // page stays where it is.
        openActivity: (target) =>
          void gate.open(target.route, request.hasGesture, () => openActivity(target)),
        log,
      }),
    [descriptor, openActivity, log, gate],
  )
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <WebView
          initialFile={activity.htmlAssetPath}
          title={activity.title}
          onNavigation={onNavigation}
          onLoadError={showErrorPage}
        />
      }
    />
  )
}

/** The screen's gate for deep links, told whether the screen is the top one. */
function useDeepLinkGate(route: string): DeepLinkGate {
  // Held in state so that one gate lasts as long as the screen; a new one on each render would
  // forget that a screen is already opening.
  const [gate] = useState(() => new DeepLinkGate(route))
  const top = useIsTopScreen()
  useEffect(() => gate.setOnTop(top), [gate, top])
  return gate
}
