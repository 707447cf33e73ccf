/*
 * Pins how a URL is sorted into a target kind and how an asset path becomes a URL. The lookup is a
 * small fixed set of names, so each outcome rests on URL parsing and that set, with no server or
 * frame involved. Equal origins decide whether the set is consulted at all, which is why many
 * spellings of one host are tried.
 */
import { describe, expect, it } from 'vitest'
import { assetUrl, classifyTarget } from './frame-target'

/**
 * The origin is compared as a whole string, so it has no trailing slash; the base path needs its
 * slash, because its length is cut from the pathname.
 */
const app = { origin: 'http://127.0.0.1:4173', basePath: '/' }
/**
 * Names are decoded and have no leading slash, as the lookup receives them: /a%20b.html arrives as
 * a b.html.
 */
const files = new Set(['downloaded_assets/page/index.html', 'assets/error_page.html', 'a b.html'])
const exists = (path: string) => files.has(path)

describe('classifyTarget', () => {
  it.each([
    ['a shipped file', 'http://127.0.0.1:4173/downloaded_assets/page/index.html', 'asset'],
    [
      'a shipped file with query and fragment',
      'http://127.0.0.1:4173/assets/error_page.html?x#y',
      'asset',
    ],
    ['an encoded file name', 'http://127.0.0.1:4173/a%20b.html', 'asset'],
    [
      'a missing file',
      'http://127.0.0.1:4173/downloaded_assets/page/missing-page.html',
      'missingAsset',
    ],
    // The servers would answer these with the app itself.
    ['the app root', 'http://127.0.0.1:4173/', 'missingAsset'],
    ['the app page', 'http://127.0.0.1:4173/index.html', 'missingAsset'],
    ['a broken escape', 'http://127.0.0.1:4173/%E0%A4%A.html', 'missingAsset'],
    ['another port', 'http://127.0.0.1:9999/assets/error_page.html', 'foreign'],
    ['a web page', 'https://www.example.com/', 'foreign'],
    ['about:blank', 'about:blank', 'inline'],
    ['a mail link', 'mailto:someone@example.com', 'unsupported'],
    ['a data: page', 'data:text/html,%3Ch1%3EHi%3C%2Fh1%3E', 'unsupported'],
    ['a blob: URL', 'blob:null/0b4a6bd0-7d4e-4f1b-9b3d-2c5b8d6b7f00', 'unsupported'],
    ['a deep link', 'corvelv3://about', 'unsupported'],
    ['a file URL', 'file:///etc/passwd', 'unsupported'],
    ['no URL at all', 'not a url', 'unsupported'],
  ])('%s → %s', (_case, url, kind) => {
    expect(classifyTarget(url, app, exists).kind).toBe(kind)
  })

  it('only serves files under the base path', () => {
    const under = { origin: app.origin, basePath: '/pelbo/' }
    expect(classifyTarget('http://127.0.0.1:4173/pelbo/a%20b.html', under, exists)).toEqual({
      kind: 'asset',
      path: 'a b.html',
    })
    // The set holds this file, but the pathname does not start with /pelbo/, so the lookup is not
    // asked; the equal origin keeps the result from being foreign.
    expect(classifyTarget('http://127.0.0.1:4173/a%20b.html', under, exists).kind).toBe(
      'missingAsset',
    )
  })
})

describe('the app under other spellings of its host', () => {
  // The URL parser makes these the app's own origin, so the asset list judges them: the app's
  // root is no file, and the frame never loads it.
  it.each([
    ['HTTP://127.0.0.1:4173/'],
    ['http://127.0.0.1.:4173/'],
    ['http://0x7f000001:4173/'],
    ['http://2130706433:4173/'],
    ['http://0177.0.0.1:4173/'],
    ['http://127.1:4173/'],
    ['http://user@127.0.0.1:4173/'],
    ['http://127.0.0.1:4173/downloaded_assets/../index.html'],
    ['http://127.0.0.1:4173/%2e/'],
  ])('%s is judged by the asset list', (url) => {
    expect(classifyTarget(url, app, exists).kind).toBe('missingAsset')
  })

  // Another origin that may well be the same server: the frame may load it, and the app's own
  // page then refuses to run framed (index.html), so it is never shown there either.
  it.each([
    ['http://localhost:4173/'],
    ['http://LOCALHOST.:4173/'],
    ['http://[::1]:4173/'],
    ['https://127.0.0.1:4173/'],
    ['http://127.0.0.1:80/'],
  ])('%s is another origin', (url) => {
    expect(classifyTarget(url, app, exists).kind).toBe('foreign')
  })

  it('knows the app by its own name when it is served as localhost', () => {
    const local = { origin: 'http://localhost:4173', basePath: '/' }
    expect(classifyTarget('http://LocalHost:4173/', local, exists).kind).toBe('missingAsset')
    // Parsing lowers the case of a host name but keeps its final dot, whereas an IPv4 address
    // loses it.
    expect(classifyTarget('http://localhost.:4173/', local, exists).kind).toBe('foreign')
  })
})

describe('assetUrl', () => {
  it('places the asset under the base path', () => {
    expect(assetUrl('assets/error_page.html', { ...app, basePath: '/pelbo/' })).toBe(
      'http://127.0.0.1:4173/pelbo/assets/error_page.html',
    )
  })
})
