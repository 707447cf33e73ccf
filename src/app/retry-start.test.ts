/*
 * Drives `loadWithRetry` with scripted loads and fake dependencies, without a page or a network.
 * `loads` plays its outcomes in order, while `fakeDeps` records the retry callbacks and busy
 * states the code hands over, so a test presses "Try again" by calling the recorded callback. The
 * error's type picks the path: a `TypeError` is fetched again, anything else reloads.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadWithRetry, type StartCodeDeps } from './retry-start'

const offline = () => new TypeError('Failed to fetch dynamically imported module: /start-app.js')
const broken = () => new SyntaxError("Unexpected token ';'")

/** A load that answers with each outcome in turn: an error is thrown, anything else is the code. */
function loads(...outcomes: unknown[]) {
  return vi.fn(async () => {
    // Once the outcomes run out this is undefined, and the load succeeds with it instead of
    // failing.
    const next = outcomes.shift()
    if (next instanceof Error) throw next
    return next
  })
}

function fakeDeps() {
  const presses: (() => void)[] = []
  const retrying: boolean[] = []
  const reload = vi.fn()
  const deps: StartCodeDeps = {
    showFailure: (onRetry) => {
      presses.push(onRetry)
      return { setRetrying: (busy) => retrying.push(busy) }
    },
    isFetchFailure: (error) => error instanceof TypeError,
    reload,
  }
  const tryAgain = async () => {
    presses.at(-1)!()
    // The zero timeout lets the retry's rejection be handled first; until then the busy flag is
    // still set and the next press would be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { deps, presses, retrying, reload, tryAgain }
}

describe('loadWithRetry', () => {
  it('code that arrives is used at once, and nothing is shown', async () => {
    const { deps, presses } = fakeDeps()
    await expect(loadWithRetry(loads('code'), deps)).resolves.toEqual({ code: 'code' })
    expect(presses).toHaveLength(0)
  })

  it('code that cannot be fetched is fetched again on each "Try again", until it comes', async () => {
    const first = offline()
    const load = loads(first, offline(), 'code')
    const { deps, presses, retrying, tryAgain } = fakeDeps()
    const started = loadWithRetry(load, deps)
    await vi.waitFor(() => expect(presses).toHaveLength(1))

    await tryAgain()
    expect(retrying).toEqual([true, false])
    await tryAgain()
    // The failure shown first is the one handed on for reporting.
    await expect(started).resolves.toEqual({ code: 'code', failure: first })
    expect(load).toHaveBeenCalledTimes(3)
    // The second failure goes back to the panel already shown, so `showFailure` ran once for two
    // failures.
    expect(presses).toHaveLength(1)
  })

  it('presses while a fetch is on its way start no second one', async () => {
    let arrive: ((code: string) => void) | undefined
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(offline())
      .mockImplementationOnce(() => new Promise((resolve) => (arrive = resolve)))
    const { deps, presses } = fakeDeps()
    const started = loadWithRetry(load, deps)
    await vi.waitFor(() => expect(presses).toHaveLength(1))
    presses[0]!()
    // The first press has already set the busy flag and called `load`, which filled in `arrive`;
    // this one returns early. Two loads in all: the failed one and one retry.
    presses[0]!()
    arrive!('code')
    await expect(started).resolves.toMatchObject({ code: 'code' })
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('code that arrived but did not run makes "Try again" load the page anew', async () => {
    const load = loads(broken())
    const { deps, presses, reload } = fakeDeps()
    // Not awaited: on the reload path the promise never settles.
    void loadWithRetry(load, deps)
    await vi.waitFor(() => expect(presses).toHaveLength(1))
    presses[0]!()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
