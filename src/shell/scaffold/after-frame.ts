import { useEffect } from 'react'
import { usePlatform } from '../../platform/backends'

/** Runs `callback` once after the frame of every render of the calling component. */
export function useAfterFrame(callback: () => void): void {
  const { scheduler } = usePlatform()
  useEffect(() => scheduler.nextFrame(() => callback()))
}
