/*
 * Hands one app descriptor down the React tree; the context starts as null, so a read with no
 * provider above throws at once instead of returning null.
 */
import { createContext, useContext, type ReactNode } from 'react'
import type { AppDescriptor } from '../../config/descriptor'

const DescriptorContext = createContext<AppDescriptor | null>(null)

export function DescriptorProvider(props: { descriptor: AppDescriptor; children: ReactNode }) {
  return <DescriptorContext value={props.descriptor}>{props.children}</DescriptorContext>
}

export function useDescriptor(): AppDescriptor {
  const descriptor = useContext(DescriptorContext)
  if (!descriptor) throw new Error('useDescriptor() needs a DescriptorProvider above it')
  return descriptor
}
