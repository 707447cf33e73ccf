// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { digestLookup, matchesDigest } from './digest'

/**
 * The encoder returns a view, while matchesDigest takes an ArrayBuffer, hence the step to its
 * backing buffer.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer
/**
 * Hashes with Node's createHash, not the Web Crypto call that matchesDigest makes, so the two must
 * agree. The sha1 case is thus well formed and fails just because ALGORITHMS has no such key.
 */
const digest = (algorithm: string, text: string) =>
  `${algorithm}-${createHash(algorithm).update(text).digest('base64')}`

describe('matchesDigest', () => {
  it.each([
    ['the same bytes, sha384', digest('sha384', 'export {}'), true],
    ['the same bytes, sha256', digest('sha256', 'export {}'), true],
    ['the same bytes, sha512', digest('sha512', 'export {}'), true],
    ['other bytes', digest('sha384', 'export {};'), false],
    ['an algorithm it does not know', digest('sha1', 'export {}'), false],
    ['no algorithm', 'export {}', false],
    ['nothing', '', false],
  ])('%s', async (_, written, matches) => {
    expect(await matchesDigest(bytes('export {}'), written)).toBe(matches)
  })
})

describe('digestLookup', () => {
  it('finds an entry by its URL, with or without its revision parameter', () => {
    const lookup = digestLookup(
      [
        { url: 'index.html', digest: 'sha384-a' },
        { url: 'assets/app-Xy12Ab34.js', digest: 'sha384-b' },
        { url: 'robots.txt' },
      ],
      'https://app.test/service-worker.js',
    )
    // The lookup deletes the revision parameter before it reads the map; the relative 'index.html'
    // was resolved against the worker's URL.
    expect(lookup('https://app.test/index.html?__WB_REVISION__=1f')).toBe('sha384-a')
    expect(lookup('https://app.test/assets/app-Xy12Ab34.js')).toBe('sha384-b')
    // Listed without a digest, this entry never enters the map, so it looks the same as an
    // unlisted URL.
    expect(lookup('https://app.test/robots.txt')).toBeUndefined()
    expect(lookup('https://app.test/other.html')).toBeUndefined()
  })
})
