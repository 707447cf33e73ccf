import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import type { DrawerConfig } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { STATUS_BAR_INSET, TOOLBAR_HEIGHT } from '../theme'
import { DrawerRows } from './drawer-rows'
import { drawerTheme } from './drawer-theme'

/** The navigation drawer; while open it owns a history entry, so back closes it. */
export function NavigationDrawer(props: {
  config: DrawerConfig
  theme: AppTheme
  open: boolean
  onOpen(): void
  onClose(): void
}) {
  useHistoryOverlay(props.open, props.onClose)
  const theme = drawerTheme(props.theme)
  return (
    <SwipeableDrawer
      anchor="left"
      open={props.open}
      onOpen={props.onOpen}
      onClose={props.onClose}
      container={appFrameElement}
      disableDiscovery
      slotProps={{
        // The edge strip that starts a drag takes every touch on it: it begins below the app
        // bar, whose menu button sits at that same edge.
        swipeArea: { style: { top: `calc(${STATUS_BAR_INSET} + ${TOOLBAR_HEIGHT}px)` } },
        paper: {
          elevation: 16,
          'aria-label': 'Navigation drawer',
          sx: {
            width: 304,
            maxWidth: 'calc(100% - 56px)',
            backgroundColor: argbToCss(theme.panelColor),
            backgroundImage: 'none',
          },
        },
      }}
    >
      <DrawerRows config={props.config} theme={theme} />
    </SwipeableDrawer>
  )
}
