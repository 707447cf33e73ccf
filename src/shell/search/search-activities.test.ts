/*
 * Checks the keyword search, the step that routes a query to its results target, and the app-bar
 * action that asks for search. Search cases mostly run on the app's own activities with replaced
 * titles and keywords, so expected results can be named by position. The step and the action get
 * spies in place of a results holder and an action context.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Activity, ActivityEntry } from '../../config/descriptor'
import { createDescriptor } from '../../config/app-descriptor'
import { onQueryChanged, searchActivities } from './search-activities'
import { searchAction } from '../../config/app-bar-actions'

const base = createDescriptor()

/** The app's activities with other titles and keywords. */
function fixture(keywords: Record<string, readonly string[]>) {
  // Titles count from zero in descriptor order, and a title missing from the argument gets no
  // keywords. With { A1: ['privacy'] }, the second activity is the only one that can be found.
  const activities: ActivityEntry[] = base.activities.map((entry, i) => ({
    ...entry,
    activity: { ...entry.activity, title: `A${i}`, keywords: keywords[`A${i}`] ?? [] } as Activity,
  }))
  return { activities }
}

const titles = (activities: readonly Activity[]) => activities.map((a) => a.title)

describe('searchActivities', () => {
  // A0 and A2 have equal keywords, which join to the one key 'bird calls'. A3 exists only while
  // the app's descriptor has at least four activities.
  const descriptor = fixture({
    A0: ['bird', 'calls'],
    A1: ['privacy', 'policy'],
    A2: ['bird', 'calls'],
    A3: ['developer'],
  })

  it.each<[string, string, string[]]>([
    ['an empty query', '', []],
    ['a query matching nothing', 'zzxqj', []],
    ['a shared key: both activities, in descriptor order', 'bird', ['A0', 'A2']],
    ['a near miss under the 0.6 threshold', 'privcy', ['A1']],
    ['a query in another case', 'DEVELOPER', ['A3']],
  ])('%s', (_name, query, expected) => {
    expect(titles(searchActivities(query, descriptor))).toEqual(expected)
  })

  it('lists each activity once, even when several keys match', () => {
    // One letter can match several keys, so the test fixes neither the order nor the full list: it
    // asks for no duplicates and for both activities of the shared key.
    const found = searchActivities('c', descriptor)
    expect(new Set(found).size).toBe(found.length)
    expect(titles(found)).toEqual(expect.arrayContaining(['A0', 'A2']))
  })

  it('never lists an activity without keywords, and with none at all finds nothing', () => {
    const some = fixture({ A0: ['developer'], A3: [] })
    expect(titles(searchActivities('developer', some))).toEqual(['A0'])
    // With no keywords anywhere there are no groups, and the search returns before it builds a
    // matcher.
    expect(searchActivities('bird', fixture({}))).toEqual([])
  })

  it("finds this app's audio player by its keywords", () => {
    expect(searchActivities('audio', base).map((a) => a.kind)).toEqual(['audioPlayer'])
  })
})

describe('onQueryChanged', () => {
  it('clears for an empty query and shows matches, even none, otherwise', () => {
    const results = { showMatches: vi.fn(), clear: vi.fn() }
    const descriptor = fixture({ A1: ['privacy'] })
    onQueryChanged('privacy', results, descriptor)
    onQueryChanged('zzxqj', results, descriptor)
    onQueryChanged('', results, descriptor)
    // The fruitless query still arrives as a call with an empty list, so the target can tell
    // "nothing matched" from "no query".
    expect(results.showMatches.mock.calls.map(([a]) => titles(a))).toEqual([['A1'], []])
    expect(results.clear).toHaveBeenCalledOnce()
  })
})

describe('searchAction', () => {
  it('is named "Search" and sends the open request', () => {
    const context = { pushNamed: vi.fn(), openSearch: vi.fn() }
    searchAction.onPressed(context)
    expect(searchAction.label).toBe('Search')
    expect(context.openSearch).toHaveBeenCalledOnce()
    expect(context.pushNamed).not.toHaveBeenCalled()
  })
})
