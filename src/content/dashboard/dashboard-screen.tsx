import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import type { DashboardActivity, LinkCard } from '../../config/descriptor'
import { resolvedCards } from '../../config/lookup'
import { useDescriptor, useOpenActivity } from '../../shell/services'
import { useHolderState } from '../../platform/state-holder'
import { DashboardScaffold, type DashboardBodyProps } from '../../shell/scaffold'
import { ResultsSwitcher, ScreenResultsPane, ScreenSearchBar } from '../../shell/search'
import { STATUS_BAR_INSET } from '../../shell/theme'
import { useOpenExternalUrl } from '../outbound'
import { CardGrid } from './card-grid'
import { DashboardHeader, placeHeader } from './dashboard-header'
import { GridView } from './grid-view'
import { headerGeometry } from './header-geometry'
import { useHeaderAnimation } from './use-header-animation'

const STATUS_INSET_ALLOWANCE = 100

export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  return <DashboardScaffold activity={activity} body={renderBody} />
}

function renderBody(props: DashboardBodyProps) {
  return (
    <DashboardBody
      {...props}
      searchBar={<ScreenSearchBar activity={props.activity} />}
      resultsPane={<ScreenResultsPane />}
    />
  )
}

/** The collapsing header over the card grid, cross-faded to search results during a search. */
export function DashboardBody(
  props: DashboardBodyProps & { resultsPane?: ReactNode; searchBar?: ReactNode },
) {
  const { activity, theme, toggle, results } = props
  const descriptor = useDescriptor()
  const cards = resolvedCards(descriptor, activity)
  const search = useHolderState(toggle)
  const expanded = useHeaderAnimation(search.open, activity.headerHeight)
  const header = useRef<HTMLDivElement>(null)
  const toolbar = useRef<HTMLDivElement>(null)
  const offset = useRef(0)
  const [elevated, setElevated] = useState(false)
  const elevatedNow = useRef(false)

  const onScroll = useCallback(
    (scrollTop: number) => {
      // Once the header is out of view (status-bar inset included), scrolling leaves it be.
      const gone = Math.max(expanded, 56) + STATUS_INSET_ALLOWANCE
      if (!(offset.current >= gone && scrollTop >= gone)) {
        placeHeader(header.current, toolbar.current, headerGeometry(scrollTop, expanded))
      }
      offset.current = scrollTop
      // Only a change re-renders; scroll events come once a frame.
      if (elevatedNow.current !== scrollTop > 0) {
        elevatedNow.current = scrollTop > 0
        setElevated(scrollTop > 0)
      }
    },
    [expanded],
  )
  useLayoutEffect(() => {
    placeHeader(header.current, toolbar.current, headerGeometry(offset.current, expanded))
  }, [expanded])

  const openActivity = useOpenActivity()
  const openExternalUrl = useOpenExternalUrl()
  const onTap = useCallback(
    (card: LinkCard) => {
      if (card.kind === 'internal') openActivity(card.activity)
      // Not awaited: a URL that cannot be opened ends up with crash reporting, not on screen.
      else void openExternalUrl(card.targetUrl)
    },
    [openActivity, openExternalUrl],
  )

  // The same element on every render: scrolling and the header animation leave the tiles be.
  const grid = useMemo(
    () => <CardGrid cards={cards} columns={activity.columns} theme={theme} onTap={onTap} />,
    [cards, activity.columns, theme, onTap],
  )

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      {/* First in the page, as on screen: Tab reaches the header's actions before the cards
          (it is laid over them by its own z-index). */}
      <DashboardHeader
        activity={activity}
        theme={theme}
        toggle={toggle}
        elevated={elevated}
        headerRef={header}
        toolbarRef={toolbar}
        searchBar={props.searchBar}
      />
      <ResultsSwitcher
        results={results}
        body={
          <GridView headerExtent={expanded} onScroll={onScroll}>
            {grid}
          </GridView>
        }
        pane={
          // The results are laid out below the header, as the grid is.
          props.resultsPane && (
            <div
              style={{ ...belowHeader, paddingTop: `calc(${STATUS_BAR_INSET} + ${expanded}px)` }}
            >
              {props.resultsPane}
            </div>
          )
        }
      />
    </div>
  )
}

const belowHeader = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  boxSizing: 'border-box',
} as const
