// Feature services the shell draws on, wired once in app/ so the shell never imports a feature.
import { createContext, useContext, useMemo, type ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { reportingTo } from '../../platform/global-errors/guarded-zone'

export interface AppServices {
  /** The ad step in front of every activity navigation. */
  navigateWithAds(activity: Activity, navigate: () => void): void
  /** Sends an error that nothing else handles to crash reporting; shows nothing. */
  captureError(error: unknown, stack?: string): void
  /** Runs after every frame in which a scaffold was built. */
  afterScaffoldFrame(): void
  /** The banner strip at the bottom of an activity screen, or null. */
  bannerStrip(activity: Activity): ReactNode
  /** What plays, over the banner strip of every screen but the player's own, or null. */
  nowPlayingBar(slot: NowPlayingSlotProps): ReactNode
}

export interface NowPlayingSlotProps {
  /** The screen the bar is drawn in. */
  readonly activity: Activity
  /** Nothing below it (no banner strip): it keeps clear of the bottom inset itself. */
  readonly lastInColumn: boolean
}

export const defaultAppServices: AppServices = Object.freeze({
  navigateWithAds: (_activity: Activity, navigate: () => void) => navigate(),
  captureError: () => {},
  afterScaffoldFrame: () => {},
  bannerStrip: () => null,
  nowPlayingBar: () => null,
})

const AppServicesContext = createContext<AppServices>(defaultAppServices)

export function AppServicesProvider(props: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext value={props.services}>{props.children}</AppServicesContext>
}

export function useAppServices(): AppServices {
  return useContext(AppServicesContext)
}

/** Sends an error that nothing else handles to crash reporting, with its stack; the same function on every render. */
export function useReportError(): (error: unknown) => void {
  const { captureError } = useAppServices()
  return useMemo(() => reportingTo((error, stack) => captureError(error, stack)), [captureError])
}
