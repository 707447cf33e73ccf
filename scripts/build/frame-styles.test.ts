// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { inlineStylesAsClasses } from './frame-styles.ts'

// Classes are numbered in document order, parents before children, and an equal style text reuses
// its number. A semicolon inside brackets does not split a declaration, which keeps url(a;b)
// whole, and the empty piece after a trailing semicolon is dropped.
describe("the static frame's inline styles as shared classes", () => {
  test.each([
    [
      'each distinct style once, as important as it was inline',
      '<div style="display: flex; color: red;"><span style="display: flex; color: red;"></span></div>',
      '<div class="ff0"><span class="ff0"></span></div>',
      ['.ff0{display:flex!important;color:red!important}'],
    ],
    [
      'added to the classes an element has; another style, another class',
      '<button class="css-1 MuiButtonBase-root" style="inset: 0px"><i style="--x: url(a;b)"></i></button>',
      '<button class="css-1 MuiButtonBase-root ff0"><i class="ff1"></i></button>',
      ['.ff0{inset:0px!important}', '.ff1{--x:url(a;b)!important}'],
    ],
    [
      'text and other attributes as they were',
      '<p aria-label="A &amp; B">Tom &amp; Jerry</p>',
      '<p aria-label="A &amp; B">Tom &amp; Jerry</p>',
      [],
    ],
  ])('%s', (_case, html, classed, rules) => {
    // The whole result is compared, so markup without a style must survive parsing and
    // serializing, entities such as &amp; included.
    expect(inlineStylesAsClasses(html)).toEqual({ html: classed, rules })
  })
})
