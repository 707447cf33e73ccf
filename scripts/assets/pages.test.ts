/*
 * Checks the generated pages in two ways: that they hold no active content, and that their links
 * to local files lead to files that exist. The HTML comes straight from the page functions, while
 * the link targets are looked up on disk in the two asset folders, so those files must have been
 * generated and the tests must run from the folder those relative paths start at. DOMParser is a
 * browser global that Node lacks, so the test environment has to supply a DOM.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { APP_ASSETS_DIR, PAGES, TEMPLATE_DIR } from './catalog.mjs'
import { earlierPolicyPage, errorPage, privacyPolicyPage } from './pages.mjs'

/**
 * Each row is the name that fills %s in the test titles, the path the page is served from, and its
 * HTML, built once when the module loads. The path matters because relative links resolve against
 * it. A new page needs a row here to be checked.
 */
const SHIPPED = [
  ['the privacy policy', PAGES.customPage, privacyPolicyPage()],
  ['its earlier version', PAGES.earlierPolicy, earlierPolicyPage()],
  ['the error page', PAGES.errorPage, errorPage()],
] as const

/**
 * The HTML parser repairs bad markup instead of throwing, so a malformed page is not reported by
 * this step.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

/** Whether the app ships the file at a same-origin URL: in its assets or the template's. */
const shipped = (url: URL) =>
  [APP_ASSETS_DIR, TEMPLATE_DIR].some((dir) => existsSync(join(dir, url.pathname)))

describe('the pages the app ships', () => {
  it.each(SHIPPED)('%s is text and links only: no script, form or control', (_, __, html) => {
    const doc = parse(html)
    expect(doc.querySelectorAll('script, form, button, input, iframe')).toHaveLength(0)
    // A CSS selector cannot match attributes by the start of their name, so every element's
    // attribute names are scanned. The parser lowercases them, so onClick is found as onclick.
    const handlers = [...doc.querySelectorAll('*')].flatMap((element) =>
      element.getAttributeNames().filter((name) => name.startsWith('on')),
    )
    expect(handlers).toEqual([])
  })

  it.each(SHIPPED)('every file %s links to is one the app ships', (_, path, html) => {
    // The host is made up; only the path counts. A bare policy-2021-04.html in the policy thus
    // resolves into the policy's own folder, not to the root.
    const base = new URL(path, 'https://app.test/')
    // The raw attribute is resolved by hand because the parsed document does not have the page's
    // address as its base. Deep links and mailto links have the opaque origin "null" and the blog
    // has a foreign one, so the origin filter drops them. The error page has no links and passes
    // with an empty list.
    const local = [...parse(html).querySelectorAll('a[href]')]
      .map((link) => new URL(link.getAttribute('href')!, base))
      .filter((url) => url.origin === base.origin)
    const missing = local.filter((url) => !shipped(url))
    // Comparing path names rather than a count makes a failure show which files are missing.
    expect(missing.map((url) => url.pathname)).toEqual([])
  })
})
