/*
 * Checks the scheme filter and the browser launcher built on it, with a mock in place of the
 * window. The same table goes through `canHandOff` and `canOpen`, so the two cannot drift apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserUrlLauncher, canHandOff } from './url-launcher'

describe('url launcher', () => {
  // URL parsing lower-cases the scheme, so HTTPS: passes. Text that does not parse, the empty
  // string included, throws inside the filter and counts as refused.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.example', true],
    ['http://example.com/', true],
    ['mailto:someone@example.com', true],
    ['tel:+441234567', true],
    ['market://details?id=com.example', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['corvelV3://about', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(canHandOff(url)).toBe(expected)
    await expect(browserUrlLauncher(() => ({ open: vi.fn() })).canOpen(url)).resolves.toBe(expected)
  })

  it('opens a new page cut off from the app', async () => {
    // Answers null, as a browser does under noopener, so the expected true cannot come from the
    // window's result.
    const open = vi.fn(() => null)
    const launcher = browserUrlLauncher(() => ({ open }))
    await expect(launcher.open('https://example.com/a')).resolves.toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer')
  })

  it('never opens a scheme it refuses', async () => {
    const open = vi.fn()
    await expect(browserUrlLauncher(() => ({ open })).open('javascript:alert(1)')).resolves.toBe(
      false,
    )
    expect(open).not.toHaveBeenCalled()
  })
})
