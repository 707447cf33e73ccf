// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { formatHeaderFile, parseHeaderFile } from './header-file.mjs'
import { securityHeaders } from './security-headers.mjs'

describe('the header file', () => {
  test('reads back what it was written as', () => {
    const headers = securityHeaders({
      scriptHashes: ['abc='],
      connectOrigins: ['https://a.example'],
    })
    expect(parseHeaderFile(formatHeaderFile(headers))).toEqual(headers)
  })

  test('reads the /* block of a file written by hand, leaving other blocks to hosts', () => {
    // CRLF endings, a tab indent and padding around a value must all be tolerated, since the
    // parser splits on `\r?\n` and trims both ends.
    const text = [
      '# for every answer',
      '/*',
      '  X-Content-Type-Options: nosniff',
      '\tReferrer-Policy:   no-referrer  ',
      '',
      '/assets/*',
      '  Cache-Control: public, max-age=31536000, immutable',
    ].join('\r\n')
    expect(parseHeaderFile(text)).toEqual({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'no-referrer',
    })
  })

  // Line numbers count from 1 and include the pattern line. In the quote case the valid `X-A`
  // before the bad line doesn't save the file.
  test.each([
    ['a line that is no header', '/*\n  nosniff\n', 'line 2 is not "Name: value"'],
    ['a header name with a space', '/*\n  Bad Name: x\n', 'line 2 is not "Name: value"'],
    ['no /* block', '/assets/*\n  X-A: b\n', 'has no /* block'],
    ['an empty file', '', 'has no /* block'],
    [
      'a typographic quote in a value',
      '/*\n  X-A: b\n  X-B: don\u2019t\n',
      'line 3: the value of X-B holds U+2019',
    ],
    ['a NUL in a value', '/*\n  X-A: a\0b\n', 'line 2: the value of X-A holds U+0000'],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseHeaderFile(text)).toThrow(message)
  })

  // A raw newline would split one header into two lines of the file.
  test.each([['\u2019'], ['\0'], ['\n'], ['\u00e9']])(
    'is never written with %j in a value',
    (bad) => {
      expect(() => formatHeaderFile({ 'X-A': 'fine', 'X-B': `a${bad}b` })).toThrow(
        /cannot write _headers: the value of X-B holds U\+/,
      )
    },
  )
})
