// Self-hosted web fonts: the faces the app's data draws in (virtual:app-fonts, made by the build
// from apps/<app>/app.json). The first screen's faces are preloaded and never swapped in late; the
// others show with font-display: swap, so text never waits for them.
import { fontFamilies } from 'virtual:app-fonts'

const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif'
const KNOWN: ReadonlySet<string> = new Set(fontFamilies)

/** CSS font-family for a family name; unknown families fall back to the system font. */
export function fontFamily(name: string | undefined): string {
  if (!name || !KNOWN.has(name)) return FALLBACK
  return `"${name}", ${FALLBACK}`
}
