import { afterEach, describe, expect, it, vi } from 'vitest'
import { fetchHttpClient, HttpBodyTooLargeError, HttpTimeoutError } from './http-client'

afterEach(() => vi.useRealTimers())

/**
 * Settles only by rejecting on abort, so the client's own timer is what ends the request.
 */
const hung: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) =>
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted'))),
  )

const OPTIONS = { timeoutMs: 30_000, maxBodyBytes: 16 }

describe('fetchHttpClient', () => {
  it('answers with status and body, whatever the status', async () => {
    const client = fetchHttpClient(async () => new Response('{"a":1}', { status: 500 }))
    await expect(client.get('https://x/', OPTIONS)).resolves.toEqual({
      status: 500,
      body: '{"a":1}',
    })
  })

  it('fails a request that has no answer within the timeout', async () => {
    vi.useFakeTimers()
    const sent = fetchHttpClient(hung).get('https://x/', OPTIONS)
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler.
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError)
    await vi.advanceTimersByTimeAsync(30_000)
    await outcome
  })

  // The first row fails on the header before any reading; the second is caught while counting, at
  // 17 bytes against a limit of 16.
  it.each([
    ['a declared length', { 'content-length': '1000000' }],
    ['no declared length', {}],
  ])('refuses a body over the limit with %s', async (_name, headers) => {
    const client = fetchHttpClient(async () => new Response('x'.repeat(17), { headers }))
    await expect(client.get('https://x/', OPTIONS)).rejects.toBeInstanceOf(HttpBodyTooLargeError)
  })

  it('drops the body unread when asked to', async () => {
    const client = fetchHttpClient(async () => new Response('x'.repeat(1000)))
    // With a limit of 0 any read would fail, so success shows that discarding comes before the
    // size check.
    await expect(
      client.get('https://x/', { ...OPTIONS, maxBodyBytes: 0, discardBody: true }),
    ).resolves.toEqual({ status: 200, body: '' })
  })
})
