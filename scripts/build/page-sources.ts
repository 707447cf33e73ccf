// What the CSP must allow of the pages a build ships: the hash of every inline script and
// inline event handler, and the foreign http(s) origins their links and forms lead to (the web
// view asks such a page whether it answers before it shows it).
import { createHash } from 'node:crypto'
import { parse } from 'parse5'

export interface PageSources {
  /** base64 SHA-256 digests */
  readonly scriptHashes: readonly string[]
  readonly handlerHashes: readonly string[]
  readonly linkOrigins: readonly string[]
}

interface Node {
  nodeName: string
  tagName?: string
  value?: string
  attrs?: { name: string; value: string }[]
  childNodes?: Node[]
  content?: Node
}

// Types a browser runs (a module, an import map, or classic script); others are data blocks.
const SCRIPT_TYPES =
  /^(|module|importmap|(application|text)\/(x-)?(java|ecma)script|text\/(javascript1\.[0-5]|jscript|livescript))$/

export const sha256 = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('base64')

function attribute(node: Node, name: string): string | undefined {
  return node.attrs?.find((attr) => attr.name === name)?.value
}

function foreignOrigin(href: string): string | undefined {
  try {
    const url = new URL(href)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined
  } catch {
    // relative: our own origin
    return undefined
  }
}

function* elements(node: Node): Generator<Node> {
  if (node.tagName) yield node
  for (const child of node.content?.childNodes ?? node.childNodes ?? []) yield* elements(child)
}

export function pageSources(html: string): PageSources {
  const scripts: string[] = []
  const handlers: string[] = []
  const origins: string[] = []
  for (const element of elements(parse(html) as unknown as Node)) {
    const type = (attribute(element, 'type') ?? '').trim().toLowerCase()
    if (
      element.tagName === 'script' &&
      attribute(element, 'src') === undefined &&
      SCRIPT_TYPES.test(type)
    )
      scripts.push((element.childNodes ?? []).map((child) => child.value ?? '').join(''))
    for (const attr of element.attrs ?? [])
      if (attr.name.startsWith('on') && attr.value !== '') handlers.push(attr.value)
    const target =
      element.tagName === 'a' || element.tagName === 'area'
        ? attribute(element, 'href')
        : element.tagName === 'form'
          ? attribute(element, 'action')
          : undefined
    const origin = target === undefined ? undefined : foreignOrigin(target.trim())
    if (origin) origins.push(origin)
  }
  return {
    scriptHashes: scripts.filter((text) => text !== '').map(sha256),
    handlerHashes: handlers.map(sha256),
    linkOrigins: origins,
  }
}
