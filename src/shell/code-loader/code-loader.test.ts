/*
 * Checks the loader's phases, its choice between importing again and reloading the page, and which
 * failures it lets through to reporting. Imports are scripted functions, so no real module is
 * fetched. An import settles through promises, so a test flushes after loading before it looks at
 * the outcome; the reporting test needs no load at all.
 */
import { describe, expect, it, vi } from 'vitest'
import { CodeLoader, type CodeLoadState } from './code-loader'

const Screen = () => null
/**
 * Each call makes a new error with the same text, which lets the tests tell equal failures from
 * identical ones.
 */
const networkError = () => new TypeError('Failed to fetch dynamically imported module: /a.js')

/** A loader whose imports the test settles one by one, recording every state it emits. */
function loaderWith(...answers: (() => Promise<{ default: unknown }>)[]) {
  // The mock records a call before running its body, so the first import sees a length of 1 and
  // takes answer 0. An import beyond the scripted answers throws.
  const load = vi.fn(() => answers[load.mock.calls.length - 1]!())
  const loader = new CodeLoader(load as () => Promise<{ default: typeof Screen }>)
  const phases: CodeLoadState<typeof Screen>['phase'][] = []
  // Subscribed before any load, so the lists start at "loading"; the initial "idle" is not among
  // them.
  loader.subscribe((state) => phases.push(state.phase))
  return { loader, load, phases }
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('CodeLoader', () => {
  it('imports once, however often it is asked, and keeps the screen', async () => {
    const { loader, load, phases } = loaderWith(async () => ({ default: Screen }))
    loader.load()
    // This call meets the "loading" phase and the one after the flush meets "loaded"; neither may
    // import.
    loader.load()
    await flush()
    loader.load()
    expect(load).toHaveBeenCalledTimes(1)
    expect(phases).toEqual(['loading', 'loaded'])
    expect(loader.state).toEqual({ phase: 'loaded', screen: Screen })
  })

  it('after a failure imports again, remembering which failure it retries', async () => {
    const { loader, load, phases } = loaderWith(
      () => Promise.reject(networkError()),
      async () => ({ default: Screen }),
    )
    loader.load()
    await flush()
    const failed = loader.state
    expect(failed).toMatchObject({ phase: 'failed', error: networkError() })

    loader.load()
    // Checked before the flush because the loader emits "loading" synchronously, carrying the
    // failed state it follows.
    expect(loader.state).toEqual({ phase: 'loading', retrying: failed })
    await flush()
    expect(load).toHaveBeenCalledTimes(2)
    expect(phases).toEqual(['loading', 'failed', 'loading', 'loaded'])
  })

  it.each([
    ['a module without a default export', async () => ({}) as { default: unknown }],
    [
      'an import that throws at once',
      () => {
        // Thrown before any promise exists. The loader calls the import inside a Promise
        // constructor, which turns the throw into a rejection.
        throw new Error('no import')
      },
    ],
  ])('takes %s as a failure', async (_case, answer) => {
    const { loader } = loaderWith(answer)
    loader.load()
    await flush()
    expect(loader.state.phase).toBe('failed')
  })

  it.each([
    ['could not be fetched', networkError(), 'fetches it again', 2, 0],
    [
      'arrived but did not run',
      new SyntaxError("Unexpected token ';'"),
      'loads the page anew',
      1,
      1,
    ],
  ])('"Try again" after code that %s %s', async (_case, error, _what, imports, reloads) => {
    const load = vi.fn(async () => {
      // Only the first import fails. A TypeError therefore ends with 2 imports and no reload, a
      // SyntaxError with 1 import and 1 reload.
      if (load.mock.calls.length === 1) throw error
      return { default: Screen }
    })
    const reload = vi.fn()
    const loader = new CodeLoader(load, {
      isFetchFailure: (e) => e instanceof TypeError,
      reload,
    })
    loader.load()
    await flush()
    loader.retry()
    await flush()
    expect(load).toHaveBeenCalledTimes(imports)
    expect(reload).toHaveBeenCalledTimes(reloads)
  })

  it('reports the first failure, not the same one again, and a different one once', () => {
    const { loader } = loaderWith()
    const first = { error: networkError() }
    // A new object that the loader has not seen, but with the same name and message as the first,
    // so the comparison by text has to stop it.
    const again = { error: networkError() }
    const other = { error: new SyntaxError('Unexpected token <') }
    expect(loader.claimReport(first)).toBe(true)
    expect(loader.claimReport(first)).toBe(false)
    expect(loader.claimReport(again)).toBe(false)
    expect(loader.claimReport(other)).toBe(true)
    expect(loader.claimReport(other)).toBe(false)
  })
})
