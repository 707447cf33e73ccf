// The static frame's inline styles as shared classes: the cards' boxes repeat the same few
// styles over and over, and a style attribute is parsed for every element that carries one
// (docs/performance.md, "The static frame's inline styles").
import { parseFragment, serialize, type DefaultTreeAdapterMap } from 'parse5'

type Node = DefaultTreeAdapterMap['childNode']
type Element = DefaultTreeAdapterMap['element']

/** The class a shared inline style gets; no class of Emotion's or the UI kit's starts so. */
const PREFIX = 'ff'

/**
 * `html` with every style attribute replaced by a class, one per distinct style, and the rules
 * of those classes. Each declaration is `!important`, which puts it above every other author
 * rule, as an inline style is.
 */
export function inlineStylesAsClasses(html: string): { html: string; rules: string[] } {
  const fragment = parseFragment(html)
  const classes = new Map<string, string>()
  const visit = (node: Node) => {
    if (!('attrs' in node)) return
    const element = node as Element
    const style = element.attrs.find((attr) => attr.name === 'style')
    if (style && style.value.trim() !== '') {
      const name = classes.get(style.value) ?? `${PREFIX}${classes.size}`
      classes.set(style.value, name)
      element.attrs = element.attrs.filter((attr) => attr !== style)
      const existing = element.attrs.find((attr) => attr.name === 'class')
      if (existing) existing.value = `${existing.value} ${name}`
      else element.attrs.push({ name: 'class', value: name })
    }
    for (const child of element.childNodes) visit(child)
  }
  for (const node of fragment.childNodes) visit(node)
  const rules = [...classes].map(([style, name]) => `.${name}{${important(style)}}`)
  return { html: serialize(fragment), rules }
}

/** The declarations of a style attribute, each made `!important`. */
function important(style: string): string {
  return style
    .split(/;(?![^(]*\))/)
    .map((declaration) => declaration.trim())
    .filter(Boolean)
    .map((declaration) => `${declaration.replace(/^(-*[\w-]+)\s*:\s*/, '$1:')}!important`)
    .join(';')
}
