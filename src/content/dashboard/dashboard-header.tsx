/*
 * Draws the dashboard's header and moves it as the grid scrolls. React renders its content, colour
 * and shadow, while placeHeader writes height, shift and toolbar opacity straight to the elements
 * behind the two refs. The two must keep to separate style properties, or a render would undo the
 * last scroll position.
 */
import Paper from '@mui/material/Paper'
import type { ReactNode, Ref } from 'react'
import type { DashboardActivity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import type { SearchToggle } from '../../shell/search'
import {
  appBarElevation,
  drawnAppBarColor,
  searchBarArea,
  ToolbarRow,
  useActionContext,
} from '../../shell/scaffold'
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../../shell/theme'
import type { HeaderGeometry } from './header-geometry'

export interface DashboardHeaderProps {
  activity: DashboardActivity
  theme: AppTheme
  toggle: SearchToggle
  /** Content is scrolled under the header. */
  elevated: boolean
  /** Where the grid's scroll handler moves the header without a re-render. */
  headerRef: Ref<HTMLDivElement>
  toolbarRef: Ref<HTMLDivElement>
  searchBar?: ReactNode
}

/** The dashboard's collapsing header bar, laid over the top of the grid. */
export function DashboardHeader(props: DashboardHeaderProps) {
  const { activity, theme } = props
  const context = useActionContext(() => props.toggle.open())
  const bar = theme.appBarTheme
  // The elevation feeds both the shadow and the bar's colour; at 0 the data-elevated attribute is
  // left off altogether.
  const elevation = props.elevated ? appBarElevation(theme) : 0
  return (
    <Paper
      ref={props.headerRef}
      component="header"
      square
      elevation={elevation}
      style={{ ...headerStyle, backgroundColor: argbToCss(drawnAppBarColor(theme, elevation)) }}
      sx={{ backgroundImage: 'none' }}
      data-elevated={elevation > 0 || undefined}
    >
      <div
        ref={props.toolbarRef}
        style={{
          ...toolbarStyle,
          color: argbToCss(bar?.iconTheme.color ?? theme.primaryIconTheme.color),
        }}
      >
        <ToolbarRow activity={activity} theme={theme} context={context} />
      </div>
      {props.searchBar && <div style={searchBarArea}>{props.searchBar}</div>}
    </Paper>
  )
}

/** Moves the header for a scroll offset; called on every scroll event, so no React state. */
export function placeHeader(
  header: HTMLElement | null,
  toolbar: HTMLElement | null,
  geometry: HeaderGeometry,
): void {
  if (header) {
    // With an expanded height of 70 and a scroll of 10, the height is 60 below the inset, the
    // shift is 0 and so the transform is cleared.
    header.style.height = `calc(${STATUS_BAR_INSET} + ${geometry.height}px)`
    header.style.transform = geometry.offset < 0 ? `translateY(${geometry.offset}px)` : ''
  }
  if (toolbar) toolbar.style.opacity = String(geometry.toolbarOpacity)
}

/**
 * Height and transform are left out because placeHeader owns them. With border-box the inset
 * padding counts towards that height, and the z-index lifts the header over the grid that follows
 * it in the page.
 */
const headerStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  zIndex: 2,
  boxSizing: 'border-box',
  paddingTop: STATUS_BAR_INSET,
  overflow: 'hidden',
  willChange: 'transform',
} as const

/**
 * Opacity is missing here for the same reason: placeHeader sets it.
 */
const toolbarStyle = {
  display: 'flex',
  alignItems: 'center',
  height: TOOLBAR_HEIGHT,
} as const
