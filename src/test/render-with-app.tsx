// Renders a feature component with what the app root puts above every screen.
import { ThemeProvider } from '@mui/material/styles'
import { render } from '@testing-library/react'
import type { ReactElement } from 'react'
import { applicationTheme } from './app-fixture'
import type { AppTheme } from '../config/theme'
import { FakeHistoryPort, HistoryStack, HistoryStackContext } from '../platform/history'
import { SnackbarContext } from '../shell/snackbar/snackbar-host'
import { SnackbarQueue } from '../shell/snackbar/snackbar-queue'
import { muiTheme } from '../shell/theme/mui-theme'

export function renderWithApp(ui: ReactElement, theme: AppTheme = applicationTheme) {
  const snackbar = new SnackbarQueue()
  const historyPort = new FakeHistoryPort()
  const history = new HistoryStack(historyPort, 'test')
  const wrap = (node: ReactElement) => (
    <ThemeProvider theme={muiTheme(theme)}>
      <HistoryStackContext value={history}>
        <SnackbarContext value={snackbar}>{node}</SnackbarContext>
      </HistoryStackContext>
    </ThemeProvider>
  )
  const result = render(wrap(ui))
  return {
    ...result,
    snackbar,
    history,
    historyPort,
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
  }
}
