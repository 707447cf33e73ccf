import AppBar from '@mui/material/AppBar'
import Toolbar from '@mui/material/Toolbar'
import Typography from '@mui/material/Typography'
import type { ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { useHolderState } from '../../platform/state-holder'
import { OwnSearchToggle } from '../search/search-context'
import type { SearchToggle } from '../search/search-toggle'
import { textStyleCss } from '../theme/mui-theme'
import { useActionContext } from './action-context'
import { AppBarActions } from './app-bar-actions'
import { appBarColor, appBarElevation, TITLE_SPACING, TOOLBAR_HEIGHT } from './app-bar-rules'
import { LeadingButton } from './leading-button'

export const STATUS_BAR_INSET = 'env(safe-area-inset-top, 0px)'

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
  return (
    <div style={{ position: 'relative', flex: 'none', zIndex: 2 }}>
      <AppBar
        position="static"
        elevation={appBarElevation(theme)}
        sx={{
          backgroundColor: argbToCss(appBarColor(theme)),
          backgroundImage: 'none',
          color: argbToCss(bar?.iconTheme.color ?? theme.primaryIconTheme.color),
          pt: STATUS_BAR_INSET,
        }}
      >
        <Toolbar
          disableGutters
          sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important`, height: TOOLBAR_HEIGHT }}
        >
          <LeadingButton
            navigationType={activity.navigationType}
            iconSize={bar?.iconTheme.size ?? 24}
          />
          <Typography
            component="h1"
            noWrap
            sx={{
              flex: 1,
              mx: `${TITLE_SPACING}px`,
              ...textStyleCss(bar?.titleStyle ?? theme.primaryTextTheme.headline6),
            }}
          >
            {activity.title}
          </Typography>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              color: argbToCss(bar?.actionsIconTheme.color ?? theme.primaryIconTheme.color),
            }}
          >
            <AppBarActions actions={activity.actions} context={context} theme={theme} />
          </div>
        </Toolbar>
      </AppBar>
      {props.searchBar && <div style={searchBarArea}>{props.searchBar}</div>}
    </div>
  )
}

const searchBarArea = {
  position: 'absolute',
  top: STATUS_BAR_INSET,
  left: 0,
  right: 0,
  height: TOOLBAR_HEIGHT,
} as const
