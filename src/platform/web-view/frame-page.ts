// A page of the app's assets made ready for the frame: the page's own policy (page-policy.ts), the
// app's <base> (so the page's relative links resolve against its own URL, not about:srcdoc) and
// the bridge come first in its head, before anything of the page. A refresh the page asks for is
// taken out and handed back, for the app to offer as a navigation.
import { parseRefresh, type Refresh } from './meta-refresh'

export interface FramePage {
  readonly srcdoc: string
  readonly refresh?: Refresh
}

export function framePage(
  html: string,
  pageUrl: string,
  bridgeScript: string,
  policy?: string,
): FramePage {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  let refresh: Refresh | undefined
  for (const meta of doc.querySelectorAll('meta[http-equiv]')) {
    // The parser here runs without scripting, so it reads <noscript> content the frame ignores.
    if (meta.closest('noscript')) continue
    if (meta.getAttribute('http-equiv')?.trim().toLowerCase() !== 'refresh') continue
    // Browsers follow the first refresh that parses.
    refresh ??= parseRefresh(meta.getAttribute('content') ?? '', pageUrl)
    meta.remove()
  }
  const base = doc.createElement('base')
  base.setAttribute('href', pageUrl)
  const bridge = doc.createElement('script')
  bridge.textContent = bridgeScript
  doc.head.prepend(base, bridge)
  if (policy !== undefined) {
    const meta = doc.createElement('meta')
    meta.setAttribute('http-equiv', 'Content-Security-Policy')
    meta.setAttribute('content', policy)
    doc.head.prepend(meta)
  }
  const srcdoc = doctypeOf(doc) + doc.documentElement.outerHTML
  return refresh ? { srcdoc, refresh } : { srcdoc }
}

function doctypeOf(doc: Document): string {
  const type = doc.doctype
  if (!type) return ''
  const ids = type.publicId
    ? ` PUBLIC "${type.publicId}"${type.systemId ? ` "${type.systemId}"` : ''}`
    : type.systemId
      ? ` SYSTEM "${type.systemId}"`
      : ''
  return `<!DOCTYPE ${type.name}${ids}>`
}
