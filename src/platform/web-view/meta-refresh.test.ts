/*
 * Checks parseRefresh on content strings that give a refresh, comparing delay and absolute URL
 * together, and on ones that must give undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseRefresh } from './meta-refresh'

/**
 * Relative targets replace index.html?q=1 and keep /pages/, while an empty target returns this
 * string whole, query included.
 */
const PAGE = 'http://127.0.0.1:4173/pages/index.html?q=1'

describe('parseRefresh', () => {
  it.each([
    ['a delay and a URL', '5; url=next.html', 5000, 'http://127.0.0.1:4173/pages/next.html'],
    ['upper case and spaces', ' 0 ;URL = /', 0, 'http://127.0.0.1:4173/'],
    ['a comma and no url=', '1,next.html', 1000, 'http://127.0.0.1:4173/pages/next.html'],
    ['a quoted URL', "0; url='next.html' trailing", 0, 'http://127.0.0.1:4173/pages/next.html'],
    ['a fraction, ignored', '2.5; url=x.html', 2000, 'http://127.0.0.1:4173/pages/x.html'],
    ['a delay alone: the page itself', '3', 3000, PAGE],
    ['an empty url=: the page itself', '0; url=', 0, PAGE],
    ['a deep link', '0; url=corvelV3://about', 0, 'corvelv3://about'],
    [
      'the longest delay a timer waits',
      '2147483; url=x.html',
      2147483000,
      'http://127.0.0.1:4173/pages/x.html',
    ],
  ])('%s', (_case, content, delayMs, url) => {
    expect(parseRefresh(content, PAGE)).toEqual({ delayMs, url })
  })

  it.each([
    ['no delay', 'url=next.html'],
    ['an empty content', ''],
    ['text right after the delay', '5x; url=next.html'],
    ['a delay past the longest timer (24.8 days)', '2147484; url=next.html'],
    ['a delay of more digits than a number holds', '9'.repeat(400) + '; url=next.html'],
  ])('ignores %s', (_case, content) => {
    // The limit is 2147483647 ms: 2147483 s makes 2147483000 ms and passes, 2147484 s is over it,
    // and 400 nines become Infinity, which is over it too.
    expect(parseRefresh(content, PAGE)).toBeUndefined()
  })
})
