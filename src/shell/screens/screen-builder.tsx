import { createElement, memo, Suspense, useEffect } from 'react'
import type { Activity, ActivityEntry, ActivityKind } from '../../config/descriptor'
import { activityForScreen } from '../../config/lookup'
import { usePlatform } from '../../platform/backends'
import { useDescriptor } from '../services'
import type { ScreenComponent } from './lazy-screen'
import { likelyNextScreen } from './likely-next-screen'
import { ScreenErrorBoundary } from './screen-error-boundary'

export type { ScreenComponent } from './lazy-screen'

/** A registered screen; one that loads on demand can be asked to fetch its code early. */
export type RegisteredScreen<A extends Activity> = ScreenComponent<A> & {
  readonly preload?: () => void
}

export type ScreenRegistry = {
  readonly [K in ActivityKind]: RegisteredScreen<Extract<Activity, { kind: K }>>
}

/** Asks for a screen's code ahead of its opening (a no-op for screens already in the bundle). */
export function preloadScreen(screens: ScreenRegistry, kind: ActivityKind): void {
  ;(screens[kind] as RegisteredScreen<Activity>).preload?.()
}

/**
 * Builds the screen of an entry from the activity found again by route in the descriptor. A
 * screen is not drawn again because another one opened over it or closed above it.
 */
export const EntryScreen = memo(function EntryScreen(props: {
  entry: ActivityEntry
  screens: ScreenRegistry
}) {
  const descriptor = useDescriptor()
  const { whenIdle } = usePlatform()
  const { screens } = props
  const activity = activityForScreen(descriptor, props.entry, props.entry.kind)
  const Screen = screens[activity.kind] as ScreenComponent<Activity>
  // What the user will probably open from here is fetched once the page is idle.
  const next = likelyNextScreen(descriptor, activity)
  useEffect(() => {
    if (next === undefined) return undefined
    return whenIdle(() => preloadScreen(screens, next))
  }, [next, screens, whenIdle])
  return (
    <ScreenErrorBoundary route={activity.route}>
      <Suspense fallback={null}>{createElement(Screen, { activity })}</Suspense>
    </ScreenErrorBoundary>
  )
})
