// The app's name, description and page colour, written into index.html. Each value goes in as it
// stands, escaped for where it lands: a replacement string would read `$&`, `$'` or `$$` in a
// name as patterns of its own, and put the matched markup back onto the page.
import type { AppData } from '../../src/config/app-schema.ts'
import { argbToCss } from '../../src/config/theme.ts'

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
}

/** Text for an element's content or a double-quoted attribute value. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"]/g, (c) => ENTITIES[c]!)

/** The page with the app's facts in its title, description and background. */
export function withAppFacts(html: string, data: Pick<AppData, 'appName' | 'webApp'>): string {
  return html
    .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeHtml(data.appName)}</title>`)
    .replace(
      /(<meta name="description" content=")[^"]*(")/,
      (_, open: string, close: string) => open + escapeHtml(data.webApp.description) + close,
    )
    .replace(
      /(html,\s*body\s*\{[^}]*?background:\s*)[^;]+/,
      (_, before: string) => before + argbToCss(data.webApp.pageColor),
    )
}
