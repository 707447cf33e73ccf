// Self-hosted web fonts, shown with font-display: swap so text never waits for a font file.
import '@fontsource/roboto/latin-300.css'
import '@fontsource/lato/latin-400.css'
import '@fontsource/lato/latin-700.css'

const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Helvetica, Arial, sans-serif'
const KNOWN = new Set(['Roboto', 'Lato'])

/** CSS font-family for a family name; unknown families fall back to the system font. */
export function fontFamily(name: string | undefined): string {
  if (!name || !KNOWN.has(name)) return FALLBACK
  return `"${name}", ${FALLBACK}`
}
