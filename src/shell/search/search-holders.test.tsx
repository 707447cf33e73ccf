/*
 * Covers the search state holders and the switcher that shows their results. The toggle tests use
 * plain input elements to check that open and close move real keyboard focus, whether the field
 * attaches before or after the request. The switcher tests change a results holder after rendering
 * and read the inline styles of both layers.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { createDescriptor } from '../../config/app-descriptor'
import { FocusTarget } from './focus-target'
import { ResultsSwitcher } from './results-switcher'
import { SearchResults } from './search-results'
import { SearchToggle } from './search-toggle'
import { renderWithApp } from '../../test/render-with-app'

describe('SearchToggle', () => {
  it('starts closed, opens with focus on the field and closes taking focus away', () => {
    const toggle = new SearchToggle()
    const listener = vi.fn()
    toggle.subscribe(listener)
    const field = document.createElement('input')
    document.body.append(field)
    toggle.state.focus.attach(field)
    expect(toggle.isOpen).toBe(false)

    toggle.open()
    expect(toggle.isOpen).toBe(true)
    expect(document.activeElement).toBe(field)

    toggle.close()
    // The second close builds a new state object, but the holder compares states shallowly: open
    // is still false and focus is the same object, so listeners hear nothing.
    toggle.close()
    expect(toggle.isOpen).toBe(false)
    expect(document.activeElement).not.toBe(field)
    // Open, then closed once: a second close emits nothing new.
    expect(listener.mock.calls.map(([s]) => s.open)).toEqual([true, false])
    // A Set keeps one entry per distinct object, so a focus target replaced between the two
    // emissions would make it larger than the expected one.
    expect(new Set(listener.mock.calls.map(([s]) => s.focus))).toEqual(
      new Set([toggle.state.focus]),
    )
    // The field was added to the shared document body, outside any render, so the test has to
    // remove it itself.
    field.remove()
  })

  it('focuses a field that attaches after the open request', () => {
    const focus = new FocusTarget()
    // The request comes while no field exists; the target has to remember it until attach.
    new SearchToggle(focus).open()
    const field = document.createElement('input')
    document.body.append(field)
    focus.attach(field)
    expect(document.activeElement).toBe(field)
    field.remove()
  })
})

/**
 * Each text is a direct child of its layer, so the parent element carries the layer's styles.
 * Lookup by text also finds the hidden layer.
 */
function layer(text: string): HTMLElement {
  return screen.getByText(text).parentElement!
}

describe('ResultsSwitcher', () => {
  const activity = createDescriptor().activities[0]!.activity

  // An empty match list still counts as 'matches' and shows the pane; only clearing, or never
  // having had a query, shows the body.
  it.each([
    ['no query', (_r: SearchResults) => {}, 'body'],
    ['matches', (r: SearchResults) => r.showMatches([activity]), 'results'],
    ['a query that matched nothing', (r: SearchResults) => r.showMatches([]), 'results'],
    [
      'a cleared query',
      (r: SearchResults) => {
        r.showMatches([activity])
        r.clear()
      },
      'body',
    ],
  ])('with %s shows the %s on top and keeps both mounted', (_name, act_, shown) => {
    const results = new SearchResults()
    renderWithApp(<ResultsSwitcher results={results} body={<p>grid</p>} pane={<p>pane</p>} />)
    // The change comes after the first render, so the switcher must follow the holder and not just
    // read it once.
    act(() => act_(results))
    const [top, under] = shown === 'body' ? ['grid', 'pane'] : ['pane', 'grid']
    expect(layer(top).style.zIndex).toBe('1')
    // Inherited, so a covered screen stays hidden as a whole.
    expect(layer(top).style.visibility).toBe('inherit')
    expect(layer(top).style.pointerEvents).toBe('auto')
    expect(layer(under).style.pointerEvents).toBe('none')
    expect(layer(under).getAttribute('aria-hidden')).toBe('true')
    expect(layer(top).style.transition).toContain('opacity 200ms linear')
  })
})
