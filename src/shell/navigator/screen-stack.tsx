import {
  useDeferredValue,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react'
import type { Navigator, ScreenEntry } from './navigator'
import { usePlatform } from '../../platform/backends'
import { ScreenDepthContext, TopScreenContext } from './navigator-context'

interface ScreenStackProps {
  navigator: Navigator
  renderScreen(route: string): ReactNode
}

/**
 * Every screen on the stack stays mounted (players and web views keep their state); only the
 * top one is visible, focusable and read by assistive tech.
 */
export function ScreenStack({ navigator, renderScreen }: ScreenStackProps) {
  const latest = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.screens,
    () => navigator.screens,
  )
  // A screen opens (or closes) in a render right after the tap's own, which only shows the
  // press: the tap is answered in the next frame, whatever the screen costs to draw.
  const screens = useDeferredValue(latest)
  return (
    <>
      {screens.map((screen, index) => (
        <ScreenSlot
          key={screen.key}
          screen={screen}
          depth={index}
          top={index === screens.length - 1}
        >
          {renderScreen(screen.route)}
        </ScreenSlot>
      ))}
    </>
  )
}

function ScreenSlot(props: {
  screen: ScreenEntry
  depth: number
  top: boolean
  children: ReactNode
}) {
  const ref = useRef<HTMLDivElement>(null)
  const opener = useRef<Element | null>(null)
  const lastFocused = useRef<Element | null>(null)
  const { top, depth } = props
  const { scheduler } = usePlatform()

  // Remember what had focus when this screen was covered, and give it back on return.
  useLayoutEffect(() => {
    const node = ref.current
    if (!node) return undefined
    if (!top) {
      // Focus may sit in an overlay above the screen (an ad, a dialog) that opened the next one:
      // then what it was opened from is the last thing focused in the screen.
      const active = node.ownerDocument.activeElement
      opener.current = active && node.contains(active) ? active : lastFocused.current
      node.inert = true
      return undefined
    }
    // Out of inert first: an inert screen cannot take the focus it is given back.
    node.inert = false
    // Focus moves once the screen is painted: moved in the tap's task, it would have the
    // browser work out the new screen's style and layout there, before its first frame.
    let cancel = scheduler.nextFrame(() => {
      cancel = scheduler.after(0, giveFocus)
    })
    const giveFocus = () => {
      const previous = opener.current
      const active = node.ownerDocument.activeElement
      // The screen keeps its own scroll position: focus given back must not scroll it.
      if (previous instanceof HTMLElement && node.contains(previous)) {
        if (!node.contains(active) || active === node) previous.focus({ preventScroll: true })
      } else if (depth > 0 && !node.contains(active)) {
        node.focus({ preventScroll: true })
      }
    }
    return () => cancel()
  }, [top, depth, scheduler])

  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route={props.screen.route}
      onFocus={(event) => {
        // React portals bubble here too: only the screen's own elements count.
        if (event.currentTarget.contains(event.target)) lastFocused.current = event.target
      }}
      aria-hidden={top ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: top ? 'visible' : 'hidden',
        // Not content-visibility: Chromium now and then never drew a screen again once it was
        // shown anew (a blank page after Back), and taps cost no more without it.
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ScreenDepthContext value={depth}>
        <TopScreenContext value={top}>{props.children}</TopScreenContext>
      </ScreenDepthContext>
    </div>
  )
}
