// What the app root puts above every screen; the test harness builds the same with fakes.
import { ThemeProvider } from '@mui/material/styles'
import type { ReactNode } from 'react'
import type { AppDescriptor } from '../../config/descriptor'
import { PlatformProvider, type PlatformBackends } from '../../platform/backends'
import { HistoryStackContext, type HistoryStack } from '../../platform/history'
import { AppServicesProvider, DescriptorProvider, type AppServices } from '../services'
import { NavigatorContext, type Navigator } from '../navigator'
import { SnackbarContext, type SnackbarQueue } from '../snackbar'
import { muiTheme } from '../theme'

/**
 * Everything the providers hand down, in one bundle. The bundle itself is in no context: its
 * fields are passed on separately, so replacing the snackbar queue alone leaves the navigator and
 * history contexts with the values they had.
 */
export interface AppContext {
  readonly descriptor: AppDescriptor
  readonly services: AppServices
  readonly platform: PlatformBackends
  readonly history: HistoryStack
  readonly navigator: Navigator
  readonly snackbar: SnackbarQueue
}

/**
 * Adds no frame or base styles; the caller brings those as children. The theme is read from
 * `context` directly because this component sits above the descriptor provider it renders, and so
 * could not read that provider's value through a hook.
 */
export function AppProviders({ context, children }: { context: AppContext; children: ReactNode }) {
  return (
    <DescriptorProvider descriptor={context.descriptor}>
      <PlatformProvider backends={context.platform}>
        <AppServicesProvider services={context.services}>
          <ThemeProvider theme={muiTheme(context.descriptor.theme)}>
            <HistoryStackContext value={context.history}>
              <NavigatorContext value={context.navigator}>
                <SnackbarContext value={context.snackbar}>{children}</SnackbarContext>
              </NavigatorContext>
            </HistoryStackContext>
          </ThemeProvider>
        </AppServicesProvider>
      </PlatformProvider>
    </DescriptorProvider>
  )
}
