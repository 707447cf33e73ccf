import { useCallback } from 'react'
import type { Activity } from '../../config/descriptor'
import { useAppServices } from './app-services'
import { useNavigator } from '../navigator'

/** Where the tap came from: a drawer row pops the open drawer as its navigation goes ahead. */
export type OpenedFrom = 'screen' | 'drawer'

/**
 * The one way an activity opens: dashboard cards, drawer rows, custom-page deep links and
 * search results all come here. The ad step runs first; the navigation, when it goes ahead.
 */
export function useOpenActivity(): (activity: Activity, from?: OpenedFrom) => void {
  const services = useAppServices()
  const navigator = useNavigator()
  return useCallback(
    (activity, from = 'screen') =>
      services.navigateWithAds(activity, () =>
        from === 'drawer' ? navigator.popAndPush(activity.route) : navigator.push(activity.route),
      ),
    [services, navigator],
  )
}
