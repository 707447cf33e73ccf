// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { inlineStylesheets } from './inline-styles.ts'

/**
 * Keyed by the href exactly as the link spells it, since inlineStylesheets passes that text to
 * read unchanged.
 */
const sheets: Record<string, string> = {
  '/assets/index-abc.css': '@font-face{font-family:Lato}',
  '/assets/tricky.css': 'a::after{content:"</style><script>"}',
  '/assets/shouting.css': 'a::after{content:"</STYLE><script>"}',
}
/**
 * Gives undefined for a path not listed, such as /assets/other.css, which is the sign to return
 * the link untouched.
 */
const read = (href: string) => sheets[href]

describe('linked style sheets written into the page', () => {
  // The last two sheets differ in the case of their end tag: it is matched in any case but put
  // back as it was spelled, so </STYLE becomes <\/STYLE. The manifest link does not match the
  // pattern at all, so read is not called for it.
  test.each([
    [
      'a known sheet is written in place',
      '<head><link rel="stylesheet" crossorigin href="/assets/index-abc.css"></head>',
      '<head><style>@font-face{font-family:Lato}</style></head>',
    ],
    [
      'a sheet it cannot read stays linked',
      '<link rel="stylesheet" crossorigin href="/assets/other.css">',
      '<link rel="stylesheet" crossorigin href="/assets/other.css">',
    ],
    [
      'a closing style tag inside the rules cannot end the element early',
      '<link rel="stylesheet" href="/assets/tricky.css">',
      '<style>a::after{content:"<\\/style><script>"}</style>',
    ],
    [
      'nor can one in capitals, which ends it as well',
      '<link rel="stylesheet" href="/assets/shouting.css">',
      '<style>a::after{content:"<\\/STYLE><script>"}</style>',
    ],
    [
      'other links are left alone',
      '<link rel="manifest" href="/manifest.webmanifest">',
      '<link rel="manifest" href="/manifest.webmanifest">',
    ],
  ])('%s', (_name, page, expected) => {
    expect(inlineStylesheets(page, read)).toBe(expected)
  })
})
