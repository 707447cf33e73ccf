import { createElement, lazy, Suspense, type ComponentType } from 'react'
import type { Activity, ActivityEntry, ActivityKind } from '../../config/descriptor'
import { activityForScreen } from '../../config/lookup'
import { useDescriptor } from '../descriptor-context'
import { ScreenErrorBoundary } from './screen-error-boundary'

export type ScreenComponent<A extends Activity> = ComponentType<{ activity: A }>

export type ScreenRegistry = {
  readonly [K in ActivityKind]: ScreenComponent<Extract<Activity, { kind: K }>>
}

/** Builds the screen of an entry from the activity found again by route in the descriptor. */
export function EntryScreen(props: { entry: ActivityEntry; screens: ScreenRegistry }) {
  const descriptor = useDescriptor()
  const activity = activityForScreen(descriptor, props.entry, props.entry.kind)
  const Screen = props.screens[activity.kind] as ScreenComponent<Activity>
  return (
    <ScreenErrorBoundary route={activity.route}>
      <Suspense fallback={null}>{createElement(Screen, { activity })}</Suspense>
    </ScreenErrorBoundary>
  )
}

/** Screens other than the first one load on demand, so the first frame carries only its own. */
export function lazyScreen<A extends Activity>(
  load: () => Promise<{ default: ScreenComponent<A> }>,
): ScreenComponent<A> {
  return lazy(load)
}
