/*
 * Drives the bound search bar and results pane through real toggle and results holders inside the
 * app's test harness. The helper takes both holders out of the render callbacks, so a test sends
 * requests through the toggle and reads the outcome from the results holder, the screen or the
 * navigator. The bar's code and the matcher load asynchronously, so steps that depend on them wait
 * instead of asserting at once.
 */
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { searchAction } from '../../config/app-bar-actions'
import type { Activity } from '../../config/descriptor'
import { renderWithApp } from '../../test/render-with-app'
import { ScreenResultsPane, ScreenSearchBar } from './screen-search'
import { OwnSearchResults, OwnSearchToggle } from './search-context'
import type { SearchResults } from './search-results'
import type { SearchToggle } from './search-toggle'

const descriptor = createDescriptor()
const someActivity = descriptor.activities[0]!.activity
/**
 * The bar is rendered only when an action's id equals that of searchAction. The spread makes a
 * copy, so the descriptor's own activity keeps its actions.
 */
const offering: Activity = { ...someActivity, actions: [searchAction] }

function renderScreenSearch(activity: Activity = offering) {
  const holders: { toggle?: SearchToggle; results?: SearchResults } = {}
  const app = renderWithApp(
    <OwnSearchToggle>
      {(toggle) => (
        <OwnSearchResults>
          {(results) => {
            // Runs during render, so the holders are filled before the helper returns them. Each
            // provider keeps its holder in state, so a later render assigns the same two objects
            // again.
            Object.assign(holders, { toggle, results })
            return (
              <>
                <ScreenSearchBar activity={activity} />
                <ScreenResultsPane />
              </>
            )
          }}
        </OwnSearchResults>
      )}
    </OwnSearchToggle>,
    { descriptor },
  )
  return { ...app, toggle: holders.toggle!, results: holders.results! }
}

describe('search bound to the screen holders', () => {
  it('an open request focuses the field; typing fills the results; closing clears them', async () => {
    const { toggle, results } = renderScreenSearch()
    act(() => toggle.open())
    const field = await screen.findByRole('textbox', { name: 'Search' })
    await waitFor(() => expect(document.activeElement).toBe(field))

    await userEvent.type(field, 'audio')
    // The matcher is fetched as the bar opens: the answer may follow the last key.
    await waitFor(() => expect(results.state.kind).toBe('matches'))
    expect(results.state.activities.map((a) => a.kind)).toEqual(['audioPlayer'])
    expect(screen.getByRole('button', { name: 'Pelbo Sounds' })).toBeTruthy()

    // Only the toggle is told to close. The bar's effect on its open prop then sends an empty
    // query, which clears the results holder without needing the matcher.
    act(() => toggle.close())
    await waitFor(() => expect(results.state.kind).toBe('noQuery'))
    expect(document.activeElement).not.toBe(field)
  })

  it('a result row opens its activity on the navigator', async () => {
    const { toggle, navigator } = renderScreenSearch()
    act(() => toggle.open())
    await userEvent.type(await screen.findByRole('textbox', { name: 'Search' }), 'player')
    await userEvent.click(await screen.findByRole('button', { name: 'Pelbo Sounds' }))
    // The row passes its activity to the app's opener, so the proof is the navigator's route and
    // not a callback.
    await waitFor(() =>
      expect(navigator.currentRoute).toBe(descriptor.activities[0]!.activity.route),
    )
  })

  it('a screen without the search action has no bar at all', async () => {
    const { toggle } = renderScreenSearch({ ...someActivity, actions: [] })
    act(() => toggle.open())
    // An absence gives nothing to wait for, so this leaves 50 ms in which a wrongly rendered bar
    // could load and appear.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull()
  })
})
