/*
 * Builds the context that app bar actions receive; its `pushNamed` goes straight to the navigator,
 * without the ad step.
 */
import { useMemo } from 'react'
import type { ActionContext } from '../../config/descriptor'
import { useNavigator } from '../navigator'

export function useActionContext(openSearch: () => void = () => {}): ActionContext {
  const navigator = useNavigator()
  // The context keeps its identity only while both the navigator and `openSearch` keep theirs.
  return useMemo(
    () => ({ pushNamed: (route: string) => navigator.push(route), openSearch }),
    [navigator, openSearch],
  )
}
