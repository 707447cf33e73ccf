import { createContext, useContext } from 'react'

/** What a scaffold offers the pieces drawn inside it (the app bar's menu button). */
export interface ScaffoldControls {
  readonly hasDrawer: boolean
  openDrawer(): void
}

export const ScaffoldContext = createContext<ScaffoldControls>(
  Object.freeze({ hasDrawer: false, openDrawer: () => {} }),
)

export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext)
}
