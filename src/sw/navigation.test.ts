/*
 * Checks which URLs count as navigations to the app, by resolving paths against a scope and
 * comparing the boolean answer.
 */
import { describe, expect, it } from 'vitest'
import { isAppNavigation } from './navigation'

const SCOPE = 'https://app.test/'

describe('isAppNavigation', () => {
  it.each([
    ['/', true],
    ['/?source=homescreen', true],
    ['/about', true],
    ['/index.html', false],
    ['/downloaded_assets/custompage_1618766598_8f8668737f/index.html', false],
    ['/downloaded_assets/custompage_1618766598_8f8668737f/missing-page.html', false],
    ['/downloaded_assets/custompage_1618766598_8f8668737f/', false],
    ['/assets/error_page.html', false],
    ['/assets/', false],
    ['/manifest.webmanifest', false],
  ])('%s → %s', (path, expected) => {
    expect(isAppNavigation(new URL(path, SCOPE), SCOPE)).toBe(expected)
  })

  it('leaves other origins and paths outside the scope alone', () => {
    expect(isAppNavigation(new URL('https://ping.test/'), SCOPE)).toBe(false)
    // With the scope path /app/, /other/ fails the prefix test, while /app/about leaves "about",
    // which has no dot and so belongs to the app.
    expect(isAppNavigation(new URL('https://app.test/other/'), 'https://app.test/app/')).toBe(false)
    expect(isAppNavigation(new URL('https://app.test/app/about'), 'https://app.test/app/')).toBe(
      true,
    )
  })
})
