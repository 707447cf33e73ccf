/*
 * Checks which URL pageReader asks for and that a fetch that rejects reaches the caller unchanged.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageReader } from './page-reader'

describe('pageReader', () => {
  it('reads the file without its query or fragment, as the precache knows it', async () => {
    const fetchFn = vi.fn(async () => new Response('<p>Hi</p>'))
    await expect(pageReader(fetchFn)('http://127.0.0.1/a/page.html?q=1#top')).resolves.toBe(
      '<p>Hi</p>',
    )
    // The whole init is compared, so adding an option to the request in pageReader fails this test
    // too.
    expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1/a/page.html', {
      credentials: 'same-origin',
    })
  })

  it('fails when the file cannot be fetched', async () => {
    const fetchFn = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(pageReader(fetchFn)('http://127.0.0.1/a.html')).rejects.toThrow('Failed to fetch')
  })
})
