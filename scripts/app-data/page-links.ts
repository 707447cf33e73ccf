// The files of the app's own assets that a page reaches: its pictures, scripts, style sheets and
// the pages it links to. What no page and no field reaches is shipped for nothing.
import { parse } from 'parse5'

interface Node {
  tagName?: string
  attrs?: { name: string; value: string }[]
  childNodes?: Node[]
  content?: Node
}

const URL_ATTRIBUTES: ReadonlySet<string> = new Set(['href', 'src', 'poster', 'action', 'data'])

function* elements(node: Node): Generator<Node> {
  if (node.tagName) yield node
  for (const child of node.content?.childNodes ?? node.childNodes ?? []) yield* elements(child)
}

// Any origin does: only paths that stay on it are the app's files.
const ORIGIN = 'https://app.invalid'

/** A reference resolved against the page, as a path relative to assets/, or undefined. */
function assetPathOf(reference: string, base: URL): string | undefined {
  let url: URL
  try {
    url = new URL(reference.trim(), base)
  } catch {
    return undefined
  }
  if (url.origin !== ORIGIN) return undefined
  try {
    return decodeURIComponent(url.pathname).slice(1)
  } catch {
    return undefined
  }
}

/** The assets/ paths a page at `page` (itself relative to assets/) refers to. */
export function pageLinks(html: string, page: string): string[] {
  const base = new URL(`/${page}`, ORIGIN)
  const found = new Set<string>()
  for (const element of elements(parse(html) as unknown as Node)) {
    for (const attr of element.attrs ?? []) {
      const references = URL_ATTRIBUTES.has(attr.name)
        ? [attr.value]
        : attr.name === 'srcset'
          ? attr.value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
          : []
      for (const reference of references) {
        const path = reference === '' ? undefined : assetPathOf(reference, base)
        if (path) found.add(path)
      }
    }
  }
  return [...found]
}
