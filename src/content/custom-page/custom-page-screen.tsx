import { useCallback } from 'react'
import type { CustomPageActivity } from '../../config/descriptor'
import { usePlatform } from '../../platform/backends'
import { WebView, type LoadErrorHandler, type NavigationHandler } from '../../platform/web-view'
import { useDescriptor, useOpenActivity } from '../../shell/services'
import { ActivityScaffold } from '../../shell/scaffold'
import { decideNavigation, ERROR_PAGE } from './navigation-decision'

// Whatever failed to load, the error page replaces it.
const showErrorPage: LoadErrorHandler = (controller) => controller.loadFile(ERROR_PAGE)

export default function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const descriptor = useDescriptor()
  const openActivity = useOpenActivity()
  const { log } = usePlatform()
  const onNavigation = useCallback<NavigationHandler>(
    (_controller, request) =>
      decideNavigation(request, { descriptor: () => descriptor, openActivity, log }),
    [descriptor, openActivity, log],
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
