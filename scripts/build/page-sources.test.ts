// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { pageSources } from './page-sources.ts'

// A script with a published sha256 digest, as a known answer for the hashing.
const HELLO = "alert('Hello, world.');"
const HELLO_HASH = 'qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='

describe('what a page needs the CSP to allow', () => {
  test('hashes the scripts a browser runs inline, and nothing else', () => {
    const page = `<!doctype html><head>
      <script>${HELLO}</script>
      <script type="module">${HELLO}</script>
      <script src="/app.js"></script>
      <script type="application/ld+json">{"@type": "WebSite"}</script>
      <template><script>${HELLO}</script></template>
      </head>`
    // The three hashes are the classic script, the module and the one inside the template, whose
    // content the parser keeps apart from its child nodes. The script with a src has no inline
    // text to allow, and ld+json is data. Repeated scripts are not merged.
    expect(pageSources(page).scriptHashes).toEqual([HELLO_HASH, HELLO_HASH, HELLO_HASH])
  })

  test('hashes handler attributes as the browser reads them, entities decoded', () => {
    const page = `<button onclick="alert(&#39;Hello, world.&#39;);">Hi</button><p title="x">`
    // The parser turns &#39; into an apostrophe, so the attribute's value equals HELLO and hashes
    // the same.
    expect(pageSources(page)).toMatchObject({ scriptHashes: [], handlerHashes: [HELLO_HASH] })
  })

  test('collects the foreign web origins its links and forms lead to', () => {
    const page = `
      <a href="https://blog.example/post?id=1">blog</a>
      <a href=" http://plain.example:8080/ ">plain</a>
      <form action="https://forms.example/send"></form>
      <a href="page.html">relative</a><a href="/root">root</a>
      <a href="mailto:someone@example.com">mail</a><a href="corvelV3://about">deep link</a>
      <a href="https://[broken">broken</a><img src="https://images.example/a.png">`
    // Spaces around an address are trimmed, its path dropped and its port kept. Relative and
    // broken addresses do not parse, mailto and corvelV3 are not web schemes, and an image is no
    // link.
    expect(pageSources(page).linkOrigins).toEqual([
      'https://blog.example',
      'http://plain.example:8080',
      'https://forms.example',
    ])
  })
})
