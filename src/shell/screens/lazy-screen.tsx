import { createElement, useEffect, useState, type ComponentType } from 'react'
import type { Activity } from '../../config/descriptor'
import { stackOf } from '../../platform/global-errors/guarded-zone'
import { useHolderState } from '../../platform/state-holder'
import { useAppServices } from '../services'
import { FrameFirst } from './frame-first'
import { ScreenLoadFrame } from './screen-load-frame'
import { CodeLoader, type CodeModule } from '../code-loader'

export type ScreenComponent<A extends Activity> = ComponentType<{ activity: A }>

/** A screen whose code comes on demand; `preload` asks for it before the screen is opened. */
export type LazyScreenComponent<A extends Activity> = ScreenComponent<A> & {
  readonly preload: () => void
}

/**
 * Screens other than the first one load on demand, so the first frame carries only its own.
 * Until the code is here the screen shows its frame (app bar with Back); if it cannot be
 * fetched, a message with "Try again".
 */
export function lazyScreen<A extends Activity>(
  load: () => Promise<CodeModule<ScreenComponent<A>>>,
): LazyScreenComponent<A> {
  const loader = new CodeLoader(load)

  function LazyScreen({ activity }: { activity: A }) {
    const state = useHolderState(loader)
    // A failure from before this screen opened (a fetch ahead of time) is not shown: opening
    // the screen fetches again.
    const [before] = useState(() => loader.state)
    useEffect(() => loader.load(), [])
    const failure =
      state.phase === 'failed' ? state : state.phase === 'loading' ? state.retrying : undefined
    const shown = failure !== undefined && failure !== before ? failure : undefined
    const services = useAppServices()
    useEffect(() => {
      if (state.phase === 'failed' && state === shown && loader.claimReport(state)) {
        services.captureError(state.error, stackOf(state.error))
      }
    }, [state, shown, services])

    const frame = (
      <ScreenLoadFrame
        activity={activity}
        failed={shown !== undefined}
        retrying={shown !== undefined && state.phase === 'loading'}
        onRetry={() => loader.retry()}
      />
    )
    return (
      <FrameFirst frame={frame}>
        {state.phase === 'loaded' ? createElement(state.screen, { activity }) : frame}
      </FrameFirst>
    )
  }

  return Object.assign(LazyScreen, { preload: () => loader.load() })
}
