import { createElement, Suspense } from 'react'
import type { Activity, ActivityEntry, ActivityKind } from '../../config/descriptor'
import { activityForScreen } from '../../config/lookup'
import { useDescriptor } from '../descriptor-context'
import type { ScreenComponent } from './lazy-screen'
import { ScreenErrorBoundary } from './screen-error-boundary'

export type { ScreenComponent } from './lazy-screen'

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
