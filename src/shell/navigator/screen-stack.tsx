import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react'
import type { Navigator, ScreenEntry } from './navigator'
import { ScreenDepthContext } from './navigator-context'

interface ScreenStackProps {
  navigator: Navigator
  renderScreen(route: string): ReactNode
}

/**
 * Every screen on the stack stays mounted (players and web views keep their state); only the
 * top one is visible, focusable and read by assistive tech.
 */
export function ScreenStack({ navigator, renderScreen }: ScreenStackProps) {
  const screens = useSyncExternalStore(
    navigator.subscribe,
    () => navigator.screens,
    () => navigator.screens,
  )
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
  const { top, depth } = props

  // Remember what had focus when this screen was covered, and give it back on return.
  useLayoutEffect(() => {
    const node = ref.current
    if (!node) return
    if (top) {
      const previous = opener.current
      if (previous instanceof HTMLElement && node.contains(previous)) previous.focus()
      else if (depth > 0 && !node.contains(node.ownerDocument.activeElement)) node.focus()
    } else {
      const active = node.ownerDocument.activeElement
      opener.current = active && node.contains(active) ? active : null
    }
  }, [top, depth])

  useEffect(() => {
    const node = ref.current
    if (node) node.inert = !top
  }, [top])

  return (
    <div
      ref={ref}
      tabIndex={-1}
      data-route={props.screen.route}
      aria-hidden={top ? undefined : true}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: top ? 'visible' : 'hidden',
        outline: 'none',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <ScreenDepthContext value={depth}>{props.children}</ScreenDepthContext>
    </div>
  )
}
