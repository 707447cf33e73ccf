import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { useHistoryOverlay, useHistoryStack } from '../history'
import { useHolderState } from '../state-holder'
import type { InterstitialOverlayStore, ShownAd } from './test-ads-sdk'

/** Draws the interstitial on screen, if one shows; mounted once inside the app frame. */
export function InterstitialHost({ overlay }: { overlay: InterstitialOverlayStore }) {
  const ad = useHolderState(overlay)
  // The back button closes the ad before it pops any screen.
  useHistoryOverlay(ad !== null, () => ad?.close())
  const stack = useHistoryStack()
  const leaving = useRef<ShownAd | null>(null)
  // Every way out goes back through the history, so the ad's entry is gone before the navigation
  // it deferred pushes a screen. Once per ad: a second tap must not pop that screen too.
  const dismiss = useCallback(() => {
    if (!ad || leaving.current === ad) return
    leaving.current = ad
    if (stack?.topKind === 'overlay') stack.back()
    else ad.close()
  }, [ad, stack])
  return ad ? <InterstitialOverlay key={ad.id} ad={ad} onDismiss={dismiss} /> : null
}

function InterstitialOverlay({ ad, onDismiss }: { ad: ShownAd; onDismiss: () => void }) {
  const dialog = useRef<HTMLDivElement>(null)
  useEffect(() => {
    // Captured first and stopped, so an open drawer or menu below the ad does not close too.
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Tab') keepFocusInside(dialog.current, event)
      if (event.key !== 'Escape') return
      event.stopPropagation()
      onDismiss()
    }
    window.addEventListener('keydown', onKey, true)
    return () => window.removeEventListener('keydown', onKey, true)
  }, [onDismiss])
  useLayoutEffect(() => {
    // Whatever opened the ad gets focus back when it goes, unless something else took it since.
    const opener = document.activeElement
    return () => {
      const active = document.activeElement
      const lost = !active || active === document.body || !active.isConnected
      if (lost && opener instanceof HTMLElement && opener.isConnected) {
        opener.focus({ preventScroll: true })
      }
    }
  }, [])
  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label="Advertisement"
      data-test-ad=""
      style={overlayStyle}
    >
      <style href="test-ad-focus" precedence="default">
        {AD_CSS}
      </style>
      <button type="button" aria-label="Close ad" autoFocus style={closeStyle} onClick={onDismiss}>
        ×
      </button>
      <button type="button" style={bodyStyle} onClick={ad.tapBody}>
        <span style={{ fontSize: 28, fontWeight: 700 }}>Test ad</span>
        <span style={{ fontSize: 14, opacity: 0.8 }}>
          This app shows test ads until a web ad network is connected.
        </span>
      </button>
    </div>
  )
}

/** Tab and Shift+Tab go round the ad's own buttons, never to the app behind it. */
function keepFocusInside(dialog: HTMLElement | null, event: KeyboardEvent): void {
  if (!dialog) return
  const stops = [...dialog.querySelectorAll<HTMLElement>('button')]
  const first = stops[0]
  const last = stops.at(-1)
  if (!first || !last) return
  const active = document.activeElement
  const inside = active instanceof Node && dialog.contains(active)
  if (event.shiftKey ? !inside || active === first : !inside || active === last) {
    event.preventDefault()
    ;(event.shiftKey ? last : first).focus()
  }
}

// The browser's own ring is dark and would vanish on the ad's dark background. The round close
// button takes touches in its whole square, corners too (a rounded box is hit-tested as drawn).
const AD_CSS =
  '[data-test-ad] button:focus-visible{outline:2px solid #ffffff;outline-offset:-4px}' +
  '[data-test-ad] button[aria-label="Close ad"]::after{content:"";position:absolute;inset:0}'

const overlayStyle = {
  position: 'fixed',
  inset: 0,
  zIndex: 2000,
  display: 'flex',
  flexDirection: 'column',
  background: '#202124',
  color: '#ffffff',
} as const

const closeStyle = {
  position: 'relative',
  alignSelf: 'flex-end',
  width: 48,
  height: 48,
  margin: 'calc(env(safe-area-inset-top) + 8px) 8px 0 0',
  border: 'none',
  borderRadius: 24,
  background: 'rgba(255, 255, 255, 0.15)',
  color: 'inherit',
  fontSize: 28,
  lineHeight: 1,
  cursor: 'pointer',
} as const

const bodyStyle = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 12,
  padding: 24,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'center',
  cursor: 'pointer',
} as const
