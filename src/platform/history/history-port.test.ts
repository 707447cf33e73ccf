/*
 * Each table row is checked in both directions, so urlOfPath and pathOfUrl must undo each other
 * for paths under the base.
 */
import { describe, expect, it } from 'vitest'
import { pathOfUrl, urlOfPath } from './history-port'

describe('app paths and addresses', () => {
  it.each([
    ['/', '/', '/'],
    ['/about', '/', '/about'],
    ['/', '/sounds/', '/sounds/'],
    ['/about', '/sounds/', '/sounds/about'],
  ])('the path %s under the base %s is the address %s', (path, base, url) => {
    expect(urlOfPath(path, base)).toBe(url)
    expect(pathOfUrl(url, base)).toBe(path)
  })

  it('an address outside the base is the start of the app', () => {
    expect(pathOfUrl('/elsewhere/about', '/sounds/')).toBe('/')
    // Lacking the final slash, "/sounds" does not start with "/sounds/".
    expect(pathOfUrl('/sounds', '/sounds/')).toBe('/')
  })
})
