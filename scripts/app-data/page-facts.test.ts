// @vitest-environment node
import { readFileSync } from 'node:fs'
import { parse } from 'parse5'
import { describe, expect, it } from 'vitest'
import { appFolder, loadApp } from './load-app.ts'
import { escapeHtml, withAppFacts } from './page-facts.ts'

const root = process.cwd()
const TEMPLATE = readFileSync('index.html', 'utf8')
/**
 * Loading runs while the module is evaluated, so app data that fails its checks rejects here,
 * before a single test is registered.
 */
const { data } = await loadApp(root, appFolder(root, 'frog-chorus'))

interface Node {
  nodeName: string
  value?: string
  attrs?: { name: string; value: string }[]
  childNodes?: Node[]
}

/**
 * Yields a parent before its children, in document order, so `find` in `read` returns the first
 * match on the page.
 */
function* nodes(node: Node): Generator<Node> {
  yield node
  for (const child of node.childNodes ?? []) yield* nodes(child)
}

/** What a browser reads from the page: its title and its description. */
function read(html: string) {
  // Parsing undoes the escaping: `&amp; as typed` is written as `&amp;amp; as typed` and comes
  // back as it was.
  const all = [...nodes(parse(html) as unknown as Node)]
  const title = all.find((node) => node.nodeName === 'title')
  const meta = all.find(
    (node) =>
      node.nodeName === 'meta' &&
      node.attrs?.some((attr) => attr.name === 'name' && attr.value === 'description'),
  )
  // A value that closed the title early would add a script element, which the count shows even if
  // the texts matched.
  return {
    title: title?.childNodes?.map((child) => child.value).join(''),
    description: meta?.attrs?.find((attr) => attr.name === 'content')?.value,
    scripts: all.filter((node) => node.nodeName === 'script').length,
  }
}

/**
 * The page colour stays the loaded app's, so pages built from two values differ only where the
 * value itself is written.
 */
const facts = (value: string) => ({
  appName: value,
  webApp: { ...data.webApp, description: value },
})

describe("the app's facts in index.html", () => {
  it.each([
    ['Ca$h $$ $& Sounds'],
    ["$' after and $` before"],
    ['$1$2 and $<open>'],
    ['</title><script>alert(1)</script>'],
    ['"Quoted" & <b>bold</b>'],
    ['&amp; as typed'],
    ['a line\u2028separator, ☕ and 🐸'],
  ])('%j is read back exactly as the title and the description', (value) => {
    const page = withAppFacts(TEMPLATE, facts(value))
    expect(read(page)).toEqual({
      title: value,
      description: value,
      scripts: read(TEMPLATE).scripts,
    })
    // Nothing else on the page changed: it is the page of a plain name, but for the value.
    expect(page.replaceAll(escapeHtml(value), 'Plain')).toBe(withAppFacts(TEMPLATE, facts('Plain')))
  })
})
