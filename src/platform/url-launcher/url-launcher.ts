// Hands a URL to the browser, outside the app.
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>
  open(url: string): Promise<boolean>
}

const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'market:'])

export function urlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => {
      try {
        return SCHEMES.has(new URL(url).protocol)
      } catch {
        return false
      }
    },
    open: async (url) => {
      window.open(url, '_blank', 'noopener,noreferrer')
      return true
    },
  }
}
