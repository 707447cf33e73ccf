import { createContext, useContext } from 'react'
import type { Navigator } from './navigator'

export const NavigatorContext = createContext<Navigator | null>(null)

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext)
  if (!navigator) throw new Error('useNavigator() needs a navigator above it')
  return navigator
}

/** Whether the screen this is rendered in has a screen below it. */
export const ScreenDepthContext = createContext(0)

export function useCanPop(): boolean {
  return useContext(ScreenDepthContext) > 0
}

/** Whether the screen this is rendered in is the one on top (seen, focused, read). */
export const TopScreenContext = createContext(true)

export function useIsTopScreen(): boolean {
  return useContext(TopScreenContext)
}
