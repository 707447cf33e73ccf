// Renders a component under what the app root puts above every screen, with fakes for the
// platform and an in-memory browser history.
import { ThemeProvider } from '@mui/material/styles'
import { render, type RenderResult } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import type { AppDescriptor } from '../config/descriptor'
import { createDescriptor } from '../config/app-descriptor'
import type { AppTheme } from '../config/theme'
import { HistoryStack } from '../platform/history'
import { FakeHistoryPort } from '../platform/history/fake-history-port'
import { AppProviders, type AppContext } from '../shell/app-root'
import { defaultAppServices, type AppServices } from '../shell/services'
import { Navigator, ScreenDepthContext } from '../shell/navigator'
import { buildRouteTable } from '../shell/navigator'
import { SnackbarHost, SnackbarQueue } from '../shell/snackbar'
import { muiTheme } from '../shell/theme'
import { fakePlatform, type FakePlatform } from './fake-platform'

export interface RenderOptions {
  descriptor?: AppDescriptor
  /** Another theme than the descriptor's, for a piece drawn in an activity's theme. */
  theme?: AppTheme
  /** How many screens lie below this one. */
  depth?: number
  services?: Partial<AppServices>
  platform?: FakePlatform
}

export interface AppHarness extends RenderResult, Omit<AppContext, 'platform'> {
  readonly platform: FakePlatform
  readonly historyPort: FakeHistoryPort
  /** The services' ad step; it navigates at once. */
  readonly navigateWithAds: ReturnType<typeof vi.fn>
  rerender(next: ReactNode): void
}

export function renderWithApp(ui: ReactNode, options: RenderOptions = {}): AppHarness {
  const descriptor = options.descriptor ?? createDescriptor()
  const historyPort = new FakeHistoryPort()
  const history = new HistoryStack(historyPort, 'test')
  const navigator = new Navigator(
    history,
    buildRouteTable(descriptor).keys(),
    descriptor.initialRoute,
  )
  const navigateWithAds = vi.fn((_activity, navigate: () => void) => navigate())
  const services: AppServices = { ...defaultAppServices, navigateWithAds, ...options.services }
  const platform = options.platform ?? fakePlatform()
  const snackbar = new SnackbarQueue()
  const context = { descriptor, services, platform, history, navigator, snackbar }
  const wrap = (node: ReactNode) => (
    <AppProviders context={context}>
      <ThemeProvider theme={muiTheme(options.theme ?? descriptor.theme)}>
        <ScreenDepthContext value={options.depth ?? 0}>
          <div id="app-frame">
            {/* A screen of its own, as in the app: overlays hide it, not each control. */}
            <div>{node}</div>
            <SnackbarHost queue={snackbar} />
          </div>
        </ScreenDepthContext>
      </ThemeProvider>
    </AppProviders>
  )
  const result = render(wrap(ui))
  return {
    ...result,
    ...context,
    platform,
    historyPort,
    navigateWithAds,
    rerender: (next) => result.rerender(wrap(next)),
  }
}

/** Lets the in-memory history deliver its popstate events. */
export async function settleHistory(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}
