// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { formatHeaderFile, parseHeaderFile } from './header-file.mjs'
import { securityHeaders } from './security-headers.mjs'

describe('the header file', () => {
  test('reads back what it was written as', () => {
    // The origin puts a second colon inside a value, which must survive: a header name cannot
    // contain one, so the parser splits at the first.
    const headers = securityHeaders({
      scriptHashes: ['abc='],
      connectOrigins: ['https://a.example'],
    })
    expect(parseHeaderFile(formatHeaderFile(headers))).toEqual(headers)
  })

  test('reads the /* block of a file written by hand, leaving other blocks to hosts', () => {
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

  test.each([
    ['a line that is no header', '/*\n  nosniff\n', 'line 2 is not "Name: value"'],
    ['a header name with a space', '/*\n  Bad Name: x\n', 'line 2 is not "Name: value"'],
    ['no /* block', '/assets/*\n  X-A: b\n', 'has no /* block'],
    ['an empty file', '', 'has no /* block'],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseHeaderFile(text)).toThrow(message)
  })
})
