// The static frame's component rules in the form Emotion gives them when it renders on a server:
// one style element that names every style it holds. When the app's Emotion cache is created it
// takes that element over and counts those styles as inserted, so the app's first render does
// not compile and insert them a second time (that was most of its first commit).
import { styleElementText } from './inline-styles.ts'

/** The name a rule was inserted under: its first `.key-name` class, or its keyframes' name. */
export function insertedName(rule: string, key: string): string | undefined {
  const keyframes = /^@(?:-webkit-)?keyframes\s+([\w-]+)/.exec(rule)
  if (keyframes) return keyframes[1]
  const escaped = key.replace(/[^\w-]/g, '')
  return new RegExp(`\\.${escaped}-([\\w-]+)`).exec(rule)?.[1]
}

/** A style element holding `rules` (in the order they were inserted) for the cache `key`. */
export function emotionStyleElement(rules: readonly string[], key: string): string {
  const names = new Set<string>()
  for (const rule of rules) {
    const name = insertedName(rule, key)
    if (name !== undefined) names.add(name)
  }
  return styleElement([key, ...names].join(' '), rules)
}

/**
 * The rules of one global style (a `Global`, such as the UI kit's baseline), named as the app's
 * `Global` looks its server-rendered element up: it then inserts none of them itself.
 */
export function emotionGlobalStyleElement(
  rules: readonly string[],
  key: string,
  name: string,
): string {
  return styleElement(`${key} ${name}`, rules)
}

function styleElement(attribute: string, rules: readonly string[]): string {
  // A style element's text ends at the first "</style" in any case, so none may occur in the rules.
  const text = styleElementText(rules.join(''))
  return `<style data-emotion="${attribute.replace(/[^\w -]/g, '')}">${text}</style>`
}
