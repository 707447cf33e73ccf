import { useEffect } from 'react'

/** Runs `callback` once after the frame of every render of the calling component. */
export function useAfterFrame(callback: () => void): void {
  useEffect(() => {
    const id = requestAnimationFrame(() => callback())
    return () => cancelAnimationFrame(id)
  })
}
