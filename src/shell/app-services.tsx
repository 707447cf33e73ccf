// Feature services the shell draws on, wired once in app/ so the shell never imports a feature.
import { createContext, useCallback, useContext, type ReactNode } from 'react'
import type { Activity } from '../config/descriptor'
import { useNavigator } from './navigator'

export interface AppServices {
  /** The ad step in front of every activity navigation. */
  navigateWithAds(activity: Activity, navigate: () => void): void
  /** Sends an error that nothing else handles to crash reporting; shows nothing. */
  captureError(error: unknown, stack?: string): void
  /** Runs after every frame in which a scaffold was built. */
  afterScaffoldFrame(): void
  /** The banner strip at the bottom of an activity screen, or null. */
  bannerStrip(activity: Activity): ReactNode
  /** Runs work that may wait once the page is loaded and idle; returns its cancel. */
  whenIdle(task: () => void): () => void
  /** Gives the browser's title and status bar the colour of the top screen's app bar. */
  setStatusBarColor(color: string): void
}

export const defaultAppServices: AppServices = Object.freeze({
  navigateWithAds: (_activity: Activity, navigate: () => void) => navigate(),
  captureError: () => {},
  afterScaffoldFrame: () => {},
  bannerStrip: () => null,
  whenIdle: () => () => {},
  setStatusBarColor: () => {},
})

const AppServicesContext = createContext<AppServices>(defaultAppServices)

export function AppServicesProvider(props: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext value={props.services}>{props.children}</AppServicesContext>
}

export function useAppServices(): AppServices {
  return useContext(AppServicesContext)
}

/** Opens an activity through the ad step (cards, search results, deep links). */
export function useOpenActivity(): (activity: Activity) => void {
  const services = useAppServices()
  const navigator = useNavigator()
  return useCallback(
    (activity) => services.navigateWithAds(activity, () => navigator.push(activity.route)),
    [services, navigator],
  )
}

/** The drawer's variant: the drawer is popped only when the navigation goes ahead. */
export function useOpenActivityFromDrawer(): (activity: Activity) => void {
  const services = useAppServices()
  const navigator = useNavigator()
  return useCallback(
    (activity) => services.navigateWithAds(activity, () => navigator.popAndPush(activity.route)),
    [services, navigator],
  )
}
