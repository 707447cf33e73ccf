// Hands URLs to the browser to open outside the app, in a new page that cannot reach back.
export interface UrlLauncher {
  /** Whether some app or the browser can take the URL. */
  canOpen(url: string): Promise<boolean>
  /** Opens the URL outside the app; the answer says little on the web and callers ignore it. */
  open(url: string): Promise<boolean>
}

// Schemes a browser hands off (new tab, mail client, dialer, store). Anything else, and
// javascript: in particular, is refused.
const SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:'])

export function canHandOff(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol)
  } catch {
    return false
  }
}

export interface WindowOpener {
  open(url: string, target: string, features: string): unknown
}

export function browserUrlLauncher(opener: () => WindowOpener = () => window): UrlLauncher {
  return {
    canOpen: (url) => Promise.resolve(canHandOff(url)),
    open(url) {
      if (!canHandOff(url)) return Promise.resolve(false)
      // With noopener the browser answers null even when the page opened.
      opener().open(url, '_blank', 'noopener,noreferrer')
      return Promise.resolve(true)
    },
  }
}

let shared: UrlLauncher | undefined

export function urlLauncher(): UrlLauncher {
  shared ??= browserUrlLauncher()
  return shared
}
