import AppBar from '@mui/material/AppBar'
import Toolbar from '@mui/material/Toolbar'
import type { ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { OwnSearchToggle, type SearchToggle } from '../search'
import { useActionContext } from './action-context'
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../theme'
import { appBarElevation, drawnAppBarColor } from './app-bar-rules'
import { ToolbarRow } from './toolbar-row'

export interface ActivityAppBarProps {
  activity: Activity
  theme: AppTheme
  /** Laid over the toolbar row; the search bar goes here. */
  searchBar?: ReactNode
}

/** The app bar of an activity screen, with its own search open/closed holder. */
export function ActivityAppBar(props: ActivityAppBarProps) {
  return (
    <OwnSearchToggle>{(toggle) => <AppBarContent {...props} toggle={toggle} />}</OwnSearchToggle>
  )
}

function AppBarContent(props: ActivityAppBarProps & { toggle: SearchToggle }) {
  const { activity, theme, toggle } = props
  useHolderState(toggle)
  const context = useActionContext(() => toggle.open())
  const bar = theme.appBarTheme
  const elevation = appBarElevation(theme)
  return (
    <div style={{ position: 'relative', flex: 'none', zIndex: 2 }}>
      <AppBar
        position="static"
        elevation={elevation}
        sx={{
          backgroundColor: argbToCss(drawnAppBarColor(theme, elevation)),
          backgroundImage: 'none',
          color: argbToCss(bar?.iconTheme.color ?? theme.primaryIconTheme.color),
          pt: STATUS_BAR_INSET,
        }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}
        >
          <ToolbarRow activity={activity} theme={theme} context={context} />
        </Toolbar>
      </AppBar>
      {props.searchBar && <div style={searchBarArea}>{props.searchBar}</div>}
    </div>
  )
}

/** The search bar's place over the toolbar row, shared with the dashboard header. */
export const searchBarArea = {
  position: 'absolute',
  top: STATUS_BAR_INSET,
  left: 0,
  right: 0,
  height: TOOLBAR_HEIGHT,
  // Over the toolbar, but only the shown search bar takes taps.
  pointerEvents: 'none',
} as const
