/*
 * Checks how `queryStep` behaves around a matcher that has to be downloaded: which queries are
 * answered, when results are cleared, and when the download is tried again. The test holds each
 * download open and finishes it through `settle`, while `shown` collects what reaches the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { queryStep } from './query-step'

const descriptor = { activities: [] }

/** A step whose download the test lets finish, and the results target it writes to. */
function setUp(...downloads: ('ok' | 'fail')[]) {
  // Clears and answered queries go into one list, so an assertion on it checks their order as
  // well.
  const shown: string[] = []
  const results = { showMatches: () => {}, clear: () => shown.push('cleared') }
  const step = vi.fn((query: string) => shown.push(query))
  const settle: (() => void)[] = []
  const load = vi.fn(() => {
    // Outcomes go by call number: with `('fail', 'ok')` the first download rejects and the second
    // delivers the step.
    const outcome = downloads[load.mock.calls.length - 1]
    return new Promise<typeof step>((resolve, reject) =>
      settle.push(() => (outcome === 'ok' ? resolve(step) : reject(new TypeError('offline')))),
    )
  })
  return { shown, load, settle, search: queryStep(results, descriptor, load as never) }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the search step', () => {
  it('answers only the latest query once the matcher has arrived, then at once', async () => {
    const { shown, load, settle, search } = setUp('ok')
    search.change('a')
    search.change('ab')
    settle[0]!()
    await flush()
    // Both queries came before the matcher, yet `a` is never answered.
    expect(shown).toEqual(['ab'])
    search.change('abc')
    expect(shown).toEqual(['ab', 'abc'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('clears at once without the matcher, and a late answer does not undo it', async () => {
    const { shown, settle, search } = setUp('ok')
    search.warm()
    search.change('bird')
    search.change('')
    expect(shown).toEqual(['cleared'])
    settle[0]!()
    await flush()
    // The list is unchanged, so `bird` was not answered after the clear.
    expect(shown).toEqual(['cleared'])
  })

  it('after a failed download fetches again on the next keystroke', async () => {
    const { shown, load, settle, search } = setUp('fail', 'ok')
    search.change('a')
    settle[0]!()
    await flush()
    expect(shown).toEqual([])
    search.change('ab')
    settle[1]!()
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    // Only the query typed after the failure is answered; `a` is not replayed.
    expect(shown).toEqual(['ab'])
  })
})
