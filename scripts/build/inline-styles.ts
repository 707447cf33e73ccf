// The page's own style sheet (the first screen's font faces, a few hundred bytes) written into
// the page instead of linked: a linked sheet blocks the first paint for a request of its own.
const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g

/**
 * Style rules as the text of a style element: an end tag in them, in any case, is escaped (a
 * backslash before the slash, which CSS reads as the slash itself).
 */
export const styleElementText = (css: string): string =>
  css.replaceAll(/<\/(style)/gi, (_, name: string) => `<\\/${name}`)

/**
 * `page` with each linked sheet that `read` knows (by its URL path) written in place as a style
 * element; a sheet it does not know stays linked. The written sheet's link stays too, switched
 * off (a disabled sheet is not fetched): a chunk that needs the sheet finds it there and does not
 * link it again, which would load and apply every rule in it a second time.
 */
export function inlineStylesheets(
  page: string,
  read: (href: string) => string | undefined,
): string {
  return page.replace(STYLESHEET_LINK, (link, href: string) => {
    const css = read(href)
    if (css === undefined) return link
    return `<style>${styleElementText(css)}</style>${link.replace(/>$/, ' disabled>')}`
  })
}
