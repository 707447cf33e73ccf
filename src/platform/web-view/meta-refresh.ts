// A page's <meta http-equiv="refresh">, read the way browsers read it. The app takes the element
// out of the page and offers its target as a navigation, as a link would be offered: a refresh
// left in the page would move the frame where the app cannot see.

export interface Refresh {
  readonly delayMs: number
  /** Absolute URL; the page itself when the content names none. */
  readonly url: string
}

const SPACE = /[\t\n\f\r ]/
// The longest a browser timer waits; a longer delay would fire at once.
const MAX_REFRESH_DELAY_MS = 2 ** 31 - 1

/** The refresh the content asks for, or undefined when browsers would ignore it. */
export function parseRefresh(content: string, pageUrl: string): Refresh | undefined {
  let at = 0
  const skipSpace = () => {
    while (at < content.length && SPACE.test(content[at]!)) at++
  }
  skipSpace()
  const digits = /^\d*/.exec(content.slice(at))![0]
  at += digits.length
  if (digits === '' && content[at] !== '.') return undefined
  const seconds = digits === '' ? 0 : Number(digits)
  // A refresh no timer can wait for is no refresh: the page stays.
  if (seconds * 1000 > MAX_REFRESH_DELAY_MS) return undefined
  // Fractions are allowed and ignored.
  while (at < content.length && /[\d.]/.test(content[at]!)) at++
  let target = ''
  if (at < content.length) {
    if (!/[;,\t\n\f\r ]/.test(content[at]!)) return undefined
    skipSpace()
    if (content[at] === ';' || content[at] === ',') at++
    skipSpace()
    const rest = content.slice(at)
    const named = /^url[\t\n\f\r ]*(?:=[\t\n\f\r ]*)?/i.exec(rest)
    target = named ? rest.slice(named[0].length) : rest
    const quote = target[0]
    if (quote === '"' || quote === "'") {
      target = target.slice(1)
      const end = target.indexOf(quote)
      if (end !== -1) target = target.slice(0, end)
    }
  }
  let url: string
  try {
    url = new URL(target, pageUrl).href
  } catch {
    return undefined
  }
  return { delayMs: seconds * 1000, url: target === '' ? pageUrl : url }
}
