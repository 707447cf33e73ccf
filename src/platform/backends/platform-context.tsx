import { createContext, useContext, type ReactNode } from 'react'
import type { PlatformBackends } from './platform-backends'

const PlatformContext = createContext<PlatformBackends | null>(null)

export function PlatformProvider(props: { backends: PlatformBackends; children: ReactNode }) {
  return <PlatformContext value={props.backends}>{props.children}</PlatformContext>
}

/** The platform pieces the app root (or a test's harness) put above this component. */
export function usePlatform(): PlatformBackends {
  const backends = useContext(PlatformContext)
  if (!backends) throw new Error('usePlatform() needs the app root above it')
  return backends
}
