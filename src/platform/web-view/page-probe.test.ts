/*
 * Checks the three outcomes of a probe against stubbed fetch functions: an answer gives undefined,
 * a rejection gives hostLookup, and an abort by the probe's own timer gives timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageProbe } from './page-probe'

afterEach(() => {
  vi.useRealTimers()
})

describe('pageProbe', () => {
  it('passes a page that answers, even opaquely', async () => {
    const fetchFn = vi.fn(async () => new Response(null, { status: 200 }))
    await expect(pageProbe(fetchFn)('https://example.com/')).resolves.toBeUndefined()
    expect(fetchFn).toHaveBeenCalledWith(
      'https://example.com/',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    )
  })

  it('reports a host that cannot be reached', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(pageProbe(fetchFn)('https://nowhere.invalid/')).resolves.toEqual({
      url: 'https://nowhere.invalid/',
      code: 'hostLookup',
      message: 'Failed to fetch',
    })
  })

  it('gives up on a page that does not answer in time', async () => {
    // Must come before the probe is called, or its timeout would be set on the real clock.
    vi.useFakeTimers()
    // Settles only when the probe's signal aborts, so a probe that did not pass its signal on
    // would hang here.
    const fetchFn = vi.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
        ),
    )
    const result = pageProbe(fetchFn, 1000)('https://slow.example/')
    // The async variant also lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(1000)
    await expect(result).resolves.toMatchObject({ code: 'timeout' })
  })
})
