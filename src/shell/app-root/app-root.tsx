import CssBaseline from '@mui/material/CssBaseline'
import { useEffect, useMemo, type ReactNode } from 'react'
import { APP_FRAME_ID, setDocumentTitle } from '../../platform/dom/app-frame'
import { AppProviders, type AppContext } from './app-providers'
import { ScreenStack } from '../navigator'
import { buildRouteTable } from '../navigator'
import { EntryScreen, type ScreenRegistry } from '../screens'
import { SnackbarHost } from '../snackbar'

export interface AppRootProps {
  context: AppContext
  screens: ScreenRegistry
  /** App-wide overlays drawn above every screen (the interstitial ad). */
  overlays?: ReactNode
}

export function AppRoot({ context, screens, overlays }: AppRootProps) {
  const { descriptor, navigator } = context
  const table = useMemo(() => buildRouteTable(descriptor), [descriptor])
  useEffect(() => setDocumentTitle(descriptor.appName), [descriptor])
  return (
    <AppProviders context={context}>
      <CssBaseline />
      <div id={APP_FRAME_ID} style={frameStyle}>
        <ScreenStack
          navigator={navigator}
          renderScreen={(route) => {
            const entry = table.get(route)
            return entry ? <EntryScreen entry={entry} screens={screens} /> : null
          }}
        />
        <SnackbarHost queue={context.snackbar} />
        {overlays}
      </div>
    </AppProviders>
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
