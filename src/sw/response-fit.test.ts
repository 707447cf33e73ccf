// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fitsPrecache, typeFitsUrl } from './response-fit'

/**
 * The extension is found by parsing the URL without a base, so a bare path would throw; every path
 * is made absolute first.
 */
const at = (path: string) => new URL(path, 'https://app.test/').href

describe('typeFitsUrl', () => {
  // The type is compared without parameters and in lower case, and the extension is lower-cased
  // too, so card.JPG follows the jpg rule. A query does not hide the extension. For /folder.v2/
  // the name after the last slash is empty, so its dot names no extension and any type passes. A
  // missing type becomes an empty string, which fails the js rule.
  it.each([
    ['/assets/audio-player-screen-DhRIG7B-.js', 'text/javascript; charset=utf-8', true],
    ['/assets/index-B7kbbW3Y.js', 'application/javascript', true],
    ['/assets/index-B7kbbW3Y.js', 'Text/JavaScript', true],
    ['/assets/index-B7kbbW3Y.js', 'text/html; charset=utf-8', false],
    ['/assets/index-B7kbbW3Y.js', 'application/json', false],
    ['/assets/index-B7kbbW3Y.js', 'text/plain', false],
    ['/assets/index-B7kbbW3Y.js', null, false],
    ['/assets/index-B7kbbW3Y.js?v=2', 'text/html', false],
    ['/assets/index-D1_6AR6i.css', 'text/css', true],
    ['/assets/index-D1_6AR6i.css', 'text/html', false],
    ['/index.html?__WB_REVISION__=abc', 'text/html; charset=utf-8', true],
    ['/index.html', 'text/plain', false],
    ['/robots.txt', 'text/plain; charset=utf-8', true],
    ['/robots.txt', 'text/html', false],
    ['/manifest.webmanifest', 'application/manifest+json', true],
    ['/manifest.webmanifest', 'text/html', false],
    ['/downloaded_assets/card.JPG', 'image/jpeg', true],
    ['/downloaded_assets/card.jpg', 'text/html', false],
    ['/favicon.svg', 'image/svg+xml', true],
    ['/icons/icon-192.png', 'application/octet-stream', false],
    ['/downloaded_assets/tracks/robin.mp3', 'audio/mpeg', true],
    ['/downloaded_assets/tracks/robin.mp3', 'text/html', false],
    ['/downloaded_assets/tracks/robin.mp3', 'video/mp4', false],
    ['/assets/lato-latin-400-normal-BEhtfm5r.woff2', 'font/woff2', true],
    ['/assets/lato-latin-400-normal-BEhtfm5r.woff2', 'application/font-woff2', true],
    ['/assets/lato-latin-400-normal-BEhtfm5r.woff2', 'application/octet-stream', true],
    ['/assets/lato-latin-400-normal-BEhtfm5r.woff2', 'text/html', false],
    // Kinds of file the app does not know are not judged by their type.
    ['/data/blob.bin', 'text/html', true],
    ['/folder.v2/', 'text/html', true],
    ['/', 'text/html', true],
  ])('%s as %s → %s', (path, type, expected) => {
    expect(typeFitsUrl(at(path), type)).toBe(expected)
  })
})

/**
 * A plain object with the two fields the check reads, because the Response constructor throws a
 * RangeError for status 0.
 */
const answer = (status: number, type = 'text/javascript') => ({
  status,
  headers: new Headers({ 'Content-Type': type }),
})

describe('fitsPrecache', () => {
  const js = at('/assets/index-B7kbbW3Y.js')

  // The type suits the URL in every row, so the status alone decides.
  it.each([
    [200, true],
    [203, true],
    // A piece of the file, never the file.
    [206, false],
    // An opaque answer, which says nothing of what it holds.
    [0, false],
    [304, false],
    [302, false],
    [404, false],
    [500, false],
  ])('status %d → %s', (status, expected) => {
    expect(fitsPrecache(js, answer(status))).toBe(expected)
  })

  it('needs the right type as well as a 2xx', () => {
    // The reverse case: status 200 passes, and the HTML type for a .js file is what fails.
    expect(fitsPrecache(js, answer(200, 'text/html'))).toBe(false)
  })
})
