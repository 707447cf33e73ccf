/*
 * Draws the whole app: a nest of providers hands the descriptor, services, theme, history stack,
 * navigator and snackbar queue down to the screens, and inside it one frame holds the screen
 * stack, the snackbar host and the overlays. A route table built from the descriptor turns the
 * route the stack asks for into an entry, which is drawn with the help of the screen registry.
 */
import CssBaseline from '@mui/material/CssBaseline'
import { ThemeProvider } from '@mui/material/styles'
import { useEffect, useMemo, type ReactNode } from 'react'
import type { AppDescriptor } from '../config/descriptor'
import { APP_FRAME_ID, setDocumentTitle } from '../platform/dom/app-frame'
import { HistoryStackContext, type HistoryStack } from '../platform/history'
import { AppServicesProvider, type AppServices } from './app-services'
import { DescriptorProvider } from './descriptor-context'
import { NavigatorContext, ScreenStack, type Navigator } from './navigator'
import { buildRouteTable } from './route-table'
import { EntryScreen, type ScreenRegistry } from './screens/screen-builder'
import { SnackbarContext, SnackbarHost } from './snackbar/snackbar-host'
import type { SnackbarQueue } from './snackbar/snackbar-queue'
import { muiTheme } from './theme/mui-theme'

/**
 * The navigator and the snackbar queue are each used twice: as the context value that screens read
 * and as the source the stack or the host draws from. Both uses must get the same object, or a
 * screen would act on one that is not on display.
 */
export interface AppRootProps {
  descriptor: AppDescriptor
  services: AppServices
  screens: ScreenRegistry
  history: HistoryStack
  navigator: Navigator
  snackbar: SnackbarQueue
  /** App-wide overlays drawn above every screen (the interstitial ad). */
  overlays?: ReactNode
}

export function AppRoot(props: AppRootProps) {
  const { descriptor, navigator } = props
  // Rebuilt only when the descriptor is a different object, so a parent that makes a new but equal
  // descriptor on each render also pays for a new table each time.
  const table = useMemo(() => buildRouteTable(descriptor), [descriptor])
  useEffect(() => setDocumentTitle(descriptor.appName), [descriptor])
  return (
    <DescriptorProvider descriptor={descriptor}>
      <AppServicesProvider services={props.services}>
        <ThemeProvider theme={muiTheme(descriptor.theme)}>
          <CssBaseline />
          <HistoryStackContext value={props.history}>
            <NavigatorContext value={navigator}>
              <SnackbarContext value={props.snackbar}>
                <div id={APP_FRAME_ID} style={frameStyle}>
                  <ScreenStack
                    navigator={navigator}
                    renderScreen={(route) => {
                      // A route missing from the table draws nothing instead of throwing.
                      const entry = table.get(route)
                      return entry ? <EntryScreen entry={entry} screens={props.screens} /> : null
                    }}
                  />
                  <SnackbarHost queue={props.snackbar} />
                  {props.overlays}
                </div>
              </SnackbarContext>
            </NavigatorContext>
          </HistoryStackContext>
        </ThemeProvider>
      </AppServicesProvider>
    </DescriptorProvider>
  )
}

// The transform makes the frame the containing block of fixed-position overlays. It clips
// rather than hides what overflows: a hidden-overflow box still scrolls to show what takes
// focus, which would leave the whole app shifted, its app bar half off-screen.
const frameStyle = {
  position: 'relative',
  margin: '0 auto',
  width: '100%',
  maxWidth: 600,
  height: '100dvh',
  overflow: 'clip',
  transform: 'translateZ(0)',
} as const
