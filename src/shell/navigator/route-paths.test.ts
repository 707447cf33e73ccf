/*
 * Checks the mapping between routes and addresses in both directions, with the first screen living
 * at the slash.
 */
import { describe, expect, it } from 'vitest'
import { pathOfRoute, startRoutes } from './route-paths'

const HOME = '/dashboard_1'
const ROUTES = new Set([HOME, '/about', '/audioplayer_2'])

describe('route paths', () => {
  it.each([
    [HOME, '/'],
    ['/about', '/about'],
    ['/audioplayer_2', '/audioplayer_2'],
  ])('the screen of %s has the address %s', (route, path) => {
    expect(pathOfRoute(route, HOME)).toBe(path)
  })

  // Trailing slashes are dropped before the lookup, so /about/ opens /about, while letter case
  // must match exactly.
  it.each([
    ['/', [HOME]],
    [HOME, [HOME]],
    ['/about', [HOME, '/about']],
    ['/about/', [HOME, '/about']],
    ['/audioplayer_2', [HOME, '/audioplayer_2']],
    ['/About', [HOME]],
    ['/about/more', [HOME]],
    ['/nowhere', [HOME]],
    ['//', [HOME]],
  ])('a start at %j opens %j', (path, screens) => {
    expect(startRoutes(path, ROUTES, HOME)).toEqual(screens)
  })
})
