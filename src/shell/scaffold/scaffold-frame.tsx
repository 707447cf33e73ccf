import { ThemeProvider } from '@mui/material/styles'
import { startTransition, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { argbToCss, type AppTheme } from '../../config/theme'
import { usePlatform } from '../../platform/backends'
import { useAppServices, useDescriptor } from '../services'
import { NavigationDrawer } from '../drawer'
import { muiTheme } from '../theme'
import { useAfterFrame } from './after-frame'
import { useIsTopScreen } from '../navigator'
import { appBarElevation, drawnAppBarColor, usesDrawer } from './app-bar-rules'
import { BackgroundBox } from './background-box'
import { useResolvedTheme } from './resolved-theme'
import { ScaffoldContext, type ScaffoldControls } from './scaffold-context'

/**
 * What both scaffolds share: the resolved theme, the background box, the drawer when the
 * activity asks for one, the now-playing bar and the banner strip at the bottom (the body
 * gives up their height, so nothing is covered) and the rating check after the frame.
 */
export function ScaffoldFrame(props: {
  activity: Activity
  /** The elevation the screen's app bar rests at (the dashboard's header lies flat). */
  appBarElevation?: number
  /** The screen's code is on its way (see `ScaffoldControls.waiting`). */
  waiting?: boolean
  children: (theme: AppTheme) => ReactNode
}) {
  const { activity } = props
  const waiting = props.waiting ?? false
  const theme = useResolvedTheme(activity)
  const services = useAppServices()
  const descriptor = useDescriptor()
  useAfterFrame(services.afterScaffoldFrame)
  const barColor = argbToCss(
    drawnAppBarColor(theme, props.appBarElevation ?? appBarElevation(theme)),
  )
  const drawer = usesDrawer(activity.navigationType) ? descriptor.drawer : undefined
  const [drawerOpen, setDrawerOpen] = useState(false)
  // In a transition: the tap's own frame shows the press, the drawer follows it.
  const openDrawer = useCallback(() => startTransition(() => setDrawerOpen(true)), [])
  const closeDrawer = useCallback(() => setDrawerOpen(false), [])
  const banner = services.bannerStrip(activity)
  const controls = useMemo<ScaffoldControls>(
    () => ({ hasDrawer: drawer !== undefined, waiting, openDrawer }),
    [drawer, waiting, openDrawer],
  )
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <StatusBarColor color={barColor} />
      <BackgroundBox theme={theme} image={activity.backgroundImage}>
        <ScaffoldContext value={controls}>
          <div style={body}>{props.children(theme)}</div>
          {drawer && !waiting && (
            <NavigationDrawer
              config={drawer}
              theme={theme}
              open={drawerOpen}
              onOpen={openDrawer}
              onClose={closeDrawer}
            />
          )}
        </ScaffoldContext>
        {services.nowPlayingBar({ activity, lastInColumn: banner == null })}
        {banner}
      </BackgroundBox>
    </ThemeProvider>
  )
}

const body = {
  position: 'relative',
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
} as const

/** The status bar takes the top screen's app-bar colour; only this is drawn when that changes. */
function StatusBarColor({ color }: { color: string }) {
  const top = useIsTopScreen()
  const { setStatusBarColor } = usePlatform()
  useEffect(() => {
    if (top) setStatusBarColor(color)
  }, [top, color, setStatusBarColor])
  return null
}
