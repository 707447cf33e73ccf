import { ThemeProvider } from '@mui/material/styles'
import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { HistoryStack, HistoryStackContext } from '../../platform/history'
import { FakeHistoryPort } from '../../platform/history/fake-history-port'
import { AppServicesProvider, defaultAppServices } from '../app-services'
import { DescriptorProvider } from '../descriptor-context'
import { Navigator, NavigatorContext } from '../navigator'
import { buildRouteTable } from '../route-table'
import { muiTheme } from '../theme/mui-theme'
import { ScreenResultsPane, ScreenSearchBar } from './screen-search'
import { OwnSearchResults, OwnSearchToggle } from './search-context'
import type { SearchResults } from './search-results'
import type { SearchToggle } from './search-toggle'

const descriptor = createDescriptor()

function renderScreenSearch() {
  const history = new HistoryStack(new FakeHistoryPort(), 's')
  const navigator = new Navigator(
    history,
    buildRouteTable(descriptor).keys(),
    descriptor.initialRoute,
  )
  const holders: { toggle?: SearchToggle; results?: SearchResults } = {}
  render(
    <DescriptorProvider descriptor={descriptor}>
      <AppServicesProvider services={defaultAppServices}>
        <ThemeProvider theme={muiTheme(descriptor.theme)}>
          <HistoryStackContext value={history}>
            <NavigatorContext value={navigator}>
              <OwnSearchToggle>
                {(toggle) => (
                  <OwnSearchResults>
                    {(results) => {
                      Object.assign(holders, { toggle, results })
                      return (
                        <>
                          <ScreenSearchBar />
                          <ScreenResultsPane />
                        </>
                      )
                    }}
                  </OwnSearchResults>
                )}
              </OwnSearchToggle>
            </NavigatorContext>
          </HistoryStackContext>
        </ThemeProvider>
      </AppServicesProvider>
    </DescriptorProvider>,
  )
  return { history, navigator, toggle: holders.toggle!, results: holders.results! }
}

describe('search bound to the screen holders', () => {
  it('an open request focuses the field; typing fills the results; closing clears them', async () => {
    const { toggle, results } = renderScreenSearch()
    act(() => toggle.open())
    const field = screen.getByRole('textbox', { name: 'Search' })
    await waitFor(() => expect(document.activeElement).toBe(field))

    await userEvent.type(field, 'audio')
    expect(results.state.kind).toBe('matches')
    expect(results.state.activities.map((a) => a.kind)).toEqual(['audioPlayer'])
    expect(screen.getByRole('button', { name: 'Pelbo Sounds' })).toBeTruthy()

    act(() => toggle.close())
    await waitFor(() => expect(results.state.kind).toBe('noQuery'))
    expect(document.activeElement).not.toBe(field)
  })

  it('a result row opens its activity on the navigator', async () => {
    const { toggle, navigator } = renderScreenSearch()
    act(() => toggle.open())
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'player')
    await userEvent.click(screen.getByRole('button', { name: 'Pelbo Sounds' }))
    await waitFor(() =>
      expect(navigator.currentRoute).toBe(descriptor.activities[0]!.activity.route),
    )
  })
})
