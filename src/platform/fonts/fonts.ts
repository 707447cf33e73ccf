// Self-hosted web fonts. The first screen's faces are preloaded and never swapped in late (see
// first-screen-faces.css); the others show with font-display: swap, so text never waits for them.
import './first-screen-faces.css'
import '@fontsource/lato/latin-700.css'

const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif'
const KNOWN = new Set(['Roboto', 'Lato'])

/** CSS font-family for a family name; unknown families fall back to the system font. */
export function fontFamily(name: string | undefined): string {
  if (!name || !KNOWN.has(name)) return FALLBACK
  return `"${name}", ${FALLBACK}`
}
