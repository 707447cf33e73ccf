import { createContext, useContext } from 'react'

/** What a scaffold offers the pieces drawn inside it (the app bar's menu button). */
export interface ScaffoldControls {
  readonly hasDrawer: boolean
  /** The screen's code is on its way: its drawer and app-bar actions keep their room but wait
   * for it, since a menu or drawer opened meanwhile would vanish when the screen arrives. */
  readonly waiting: boolean
  openDrawer(): void
}

export const ScaffoldContext = createContext<ScaffoldControls>(
  Object.freeze({ hasDrawer: false, waiting: false, openDrawer: () => {} }),
)

export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext)
}
