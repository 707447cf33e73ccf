import { useEffect, useMemo, useState, type ReactNode, type UIEvent } from 'react'
import { nearViewWatcher } from '../../platform/visibility/near-view'
import { STATUS_BAR_INSET } from '../../shell/scaffold/activity-app-bar'
import { NearViewContext } from './use-near-view'

// Tiles this close below the visible area count as near: enough to start a decode just before
// a card scrolls in, too little to pull in the card under the fold on the first frame.
export const NEAR_VIEW_MARGIN_PX = 32

/** The grid's scroll view; it leaves room above the cards for the header laid over it. */
export function GridView(props: {
  headerExtent: number
  onScroll(offset: number): void
  children: ReactNode
}) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null)
  const watcher = useMemo(() => (root ? nearViewWatcher(root, NEAR_VIEW_MARGIN_PX) : null), [root])
  useEffect(() => () => watcher?.dispose(), [watcher])
  return (
    <div
      ref={setRoot}
      data-testid="dashboard-grid"
      onScroll={(event: UIEvent<HTMLDivElement>) => props.onScroll(event.currentTarget.scrollTop)}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <div style={{ height: `calc(${STATUS_BAR_INSET} + ${props.headerExtent}px)` }} />
      <NearViewContext value={watcher}>{props.children}</NearViewContext>
    </div>
  )
}
