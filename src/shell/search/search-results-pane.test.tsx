/*
 * Renders the results pane with fixed match lists and checks its rows, its empty message and its
 * tap layer. No search runs here: matches and the open callback are passed in directly.
 */
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { SearchResultsPane } from './search-results-pane'
import { renderWithApp } from '../../test/render-with-app'

const activities = createDescriptor().activities.map((entry) => entry.activity)

describe('search results pane', () => {
  it('lists the matches in order and opens the one tapped', async () => {
    const open = vi.fn()
    // Reversed from descriptor order, so the row check fails if the pane sorts or reads the
    // descriptor itself.
    const matches = [activities[1]!, activities[0]!]
    renderWithApp(<SearchResultsPane matches={matches} onOpenActivity={open} />)
    const rows = screen.getAllByRole('button')
    expect(rows.map((row) => row.textContent)).toEqual(['Privacy Policy', 'Pelbo Sounds'])
    await userEvent.click(rows[1]!)
    // The second row holds the descriptor's first activity, so a mix-up of row and descriptor
    // index would show.
    expect(open).toHaveBeenCalledExactlyOnceWith(activities[0])
    expect(screen.queryByText('No matches found')).toBeNull()
  })

  it('says "No matches found" when nothing matched', () => {
    renderWithApp(<SearchResultsPane matches={[]} onOpenActivity={vi.fn()} />)
    expect(screen.getByText('No matches found')).toBeTruthy()
    // The query form returns an empty list, where the get form would throw.
    expect(screen.queryAllByRole('button')).toEqual([])
  })

  it('a tap beside the results puts the keyboard away', async () => {
    const field = document.createElement('input')
    document.body.append(field)
    field.focus()
    const { container } = renderWithApp(<SearchResultsPane matches={[]} onOpenActivity={vi.fn()} />)
    // The tap layer has no role or text, so it is found by its aria-hidden attribute. The field
    // lies outside the pane, whose handler blurs whatever the document has focused.
    await userEvent.click(container.querySelector('[aria-hidden]')!)
    expect(document.activeElement).not.toBe(field)
    field.remove()
  })
})
