import Box from '@mui/material/Box'
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react'
import { nearViewWatcher } from '../../platform/visibility/near-view'
import { STATUS_BAR_INSET } from '../../shell/theme'
import { NearViewContext } from './use-near-view'

// Tiles this close below the visible area count as near: enough to start a decode just before
// a card scrolls in, too little to pull in the card under the fold on the first frame.
export const NEAR_VIEW_MARGIN_PX = 32

/** Where the cards start below the top of the grid's scroll view: under the header. */
const GRID_TOP = '--dashboard-grid-top'

/**
 * The most a tile may be high: the view's height below the header, so a card on a screen
 * lower than it is wide (a phone on its side) still shows whole, title and all.
 */
export const TILE_MAX_HEIGHT = `calc(100cqh - var(${GRID_TOP}, 0px))`

/** The grid's scroll view; it leaves room above the cards for the header laid over it. */
export function GridView(props: {
  headerExtent: number
  onScroll(offset: number): void
  children: ReactNode
}) {
  const root = useRef<HTMLDivElement>(null)
  // The same watcher from the first render on: the tiles are not drawn a second time for it.
  const [watcher] = useState(() => nearViewWatcher(NEAR_VIEW_MARGIN_PX))
  useLayoutEffect(() => {
    watcher.setRoot(root.current)
    return () => watcher.dispose()
  }, [watcher])
  const onScroll = useRef(props.onScroll)
  useEffect(() => {
    onScroll.current = props.onScroll
  })
  // A passive listener of our own: the header follows every frame of a scroll.
  useEffect(() => {
    const view = root.current
    if (!view) return undefined
    const listener = () => onScroll.current(view.scrollTop)
    view.addEventListener('scroll', listener, { passive: true })
    return () => view.removeEventListener('scroll', listener)
  }, [])
  const top = `calc(${STATUS_BAR_INSET} + ${props.headerExtent}px)`
  return (
    <Box
      ref={root}
      data-testid="dashboard-grid"
      sx={scrollView}
      style={{ [GRID_TOP]: top } as CSSProperties}
    >
      <div style={{ height: top }} />
      <NearViewContext value={watcher}>{props.children}</NearViewContext>
    </Box>
  )
}

// No overscroll glow: the grid's overscroll is a bounce. iOS bounces a scroller of its own (and
// none would stop that too), so there it is only kept from moving the page.
const scrollView = {
  flex: 1,
  minHeight: 0,
  // The tiles measure their largest height against the view's (TILE_MAX_HEIGHT).
  containerType: 'size',
  overflowY: 'scroll',
  overscrollBehaviorY: 'none',
  WebkitOverflowScrolling: 'touch',
  '@supports (-webkit-touch-callout: none)': { overscrollBehaviorY: 'contain' },
} as const
