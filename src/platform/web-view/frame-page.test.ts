/*
 * Feeds small HTML texts to framePage and checks the markup it returns. Most tests parse the
 * srcdoc again and look at the resulting elements, since order in the head is what matters; the
 * doctype test matches the raw string instead, because it is about how the text begins.
 */
import { describe, expect, it } from 'vitest'
import { framePage } from './frame-page'

/**
 * Hides the global URL class within this module. The path has a directory, so a relative link
 * resolves to /pages/ rather than the root.
 */
const URL = 'http://127.0.0.1:4173/pages/index.html?q=1'
const BRIDGE = 'installBridge()'

const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html')

describe('framePage', () => {
  it.each([
    [
      'a whole page',
      '<!doctype html><html lang="en"><head><base href="https://evil.example/"><script src="page.js"></script></head><body><p>Hi</p></body></html>',
    ],
    ['a page without a head', '<p>Hi</p><script src="page.js"></script>'],
    ['a script before the head', '<!doctype html><script src="page.js"></script><p>Hi</p>'],
  ])('puts the base and the bridge before anything of %s', (_case, html) => {
    const doc = parse(framePage(html, URL, BRIDGE).srcdoc)
    const [base, bridge] = [...doc.head.children]
    // In the first case the page brings a base of its own; the first base with an href wins in
    // HTML, so the app's has to precede it.
    expect(base?.outerHTML).toBe(`<base href="${URL}">`)
    expect(bridge?.outerHTML).toBe(`<script>${BRIDGE}</script>`)
    // Index 0 is the bridge, so the page's own script has moved to index 1.
    expect(doc.querySelectorAll('script')[1]?.getAttribute('src')).toBe('page.js')
    expect(doc.body.textContent).toContain('Hi')
  })

  it('puts its own policy first of all, before a policy of the page', () => {
    const html = `<head><meta http-equiv="Content-Security-Policy" content="img-src *"></head>`
    const doc = parse(framePage(html, URL, BRIDGE, "default-src 'none'").srcdoc)
    const policies = [...doc.head.children].filter((e) => e.matches('meta[http-equiv]'))
    expect(doc.head.firstElementChild).toBe(policies[0])
    expect(policies.map((meta) => meta.getAttribute('content'))).toEqual([
      "default-src 'none'",
      'img-src *',
    ])
  })

  it('keeps the doctype and the root element as they were', () => {
    const { srcdoc } = framePage('<!DOCTYPE html><html lang="en"><p>Hi</p></html>', URL, BRIDGE)
    expect(srcdoc).toMatch(/^<!DOCTYPE html><html lang="en">/)
    // Without a doctype nothing is put in front, so the text starts at the root element the parser
    // supplied.
    expect(framePage('<p>Hi</p>', URL, BRIDGE).srcdoc).toMatch(/^<html>/)
  })

  it('takes the first refresh that parses out of the page and hands it back', () => {
    const page = framePage(
      `<meta http-equiv="refresh" content="soon">
       <noscript><meta http-equiv="refresh" content="0; url=noscript.html"></noscript>
       <meta http-equiv="Refresh" content="2; url=next.html">
       <meta http-equiv="refresh" content="0; url=later.html">`,
      URL,
      BRIDGE,
    )
    // "soon" does not parse and is passed over, the noscript one is skipped, and "2;
    // url=next.html" becomes 2000 ms with the address resolved against the page URL.
    expect(page.refresh).toEqual({ delayMs: 2000, url: 'http://127.0.0.1:4173/pages/next.html' })
    const left = [...parse(page.srcdoc).querySelectorAll('meta')].map((m) => m.outerHTML)
    // The refreshes outside noscript are gone, even the unparsable and the later one; left in, the
    // frame could follow them by itself.
    expect(left).toEqual(['<meta http-equiv="refresh" content="0; url=noscript.html">'])
  })

  it('hands back no refresh for a page without one', () => {
    expect(framePage('<meta charset="utf-8"><p>Hi</p>', URL, BRIDGE).refresh).toBeUndefined()
  })
})
