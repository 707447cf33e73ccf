// The browser's (and the installed app's) title and status bar colour: the page's theme-color.
const SELECTOR = 'meta[name="theme-color"]'

export function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>(SELECTOR)
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.append(meta)
  }
  if (meta.content !== color) meta.content = color
}
