/*
 * Draws a test banner that loads by timer: after loadMs it either reports failedToLoad and stays
 * an empty box, or shows a button and reports loaded, then impression. Taps on the button report
 * clicked.
 */
import { useEffect, useRef, useState } from 'react'
import type { AdEventListener, AdSize } from './ads-sdk'
import { loadFailure, type TestAdsSettings } from './test-ads-settings'

export interface TestBannerViewProps {
  adUnitId: string
  size: AdSize
  listener: AdEventListener
  settings: TestAdsSettings
}

/** Reserves its size before it loads, so the page does not jump when the ad arrives. Keyed by
 * unit id by its maker, so another unit is a fresh load. */
export function TestBannerView({ adUnitId, size, listener, settings }: TestBannerViewProps) {
  const [loaded, setLoaded] = useState(false)
  // Holds the newest listener, so a parent that passes a new function on each render does not
  // restart the load timer.
  const listenerRef = useRef(listener)
  useEffect(() => {
    listenerRef.current = listener
  })
  useEffect(() => {
    const timer = setTimeout(() => {
      const failure = loadFailure(settings)
      if (failure) {
        listenerRef.current('failedToLoad', failure)
        // There is no retry: the box keeps its reserved size and stays empty until a new load
        // starts.
        return
      }
      setLoaded(true)
      listenerRef.current('loaded', {})
      listenerRef.current('impression', {})
    }, settings.loadMs)
    // Stops a banner that has gone from reporting events. A new settings object also lands here
    // and starts another load.
    return () => clearTimeout(timer)
  }, [settings])
  return (
    <div
      role="region"
      aria-label="Advertisement banner"
      data-ad-unit={adUnitId}
      style={{ width: size.width, height: size.height, flex: 'none', overflow: 'hidden' }}
    >
      {loaded && (
        <button
          type="button"
          style={bannerStyle}
          onClick={() => listenerRef.current('clicked', {})}
        >
          Test ad
        </button>
      )}
    </div>
  )
}

const bannerStyle = {
  width: '100%',
  height: '100%',
  border: '1px solid #9e9e9e',
  background: '#eeeeee',
  color: '#424242',
  font: '14px sans-serif',
  cursor: 'pointer',
} as const
