// A link to the app handed to someone: the system's share sheet where there is one, else the
// clipboard.
import { urlOfPath } from '../history/history-port'

/** Shared through the sheet, copied to the clipboard, backed out of, or neither worked. */
export type LinkShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export interface AppLink {
  /** What the sheet shows as the link's title. */
  readonly title: string
  /** An app path with its query ("/audioplayer_1?sound=..."). */
  readonly path: string
}

export interface LinkSharer {
  shareLink(link: AppLink): Promise<LinkShareOutcome>
}

export interface LinkSharePorts {
  share?(data: ShareData): Promise<void>
  copy?(text: string): Promise<void>
  /** The full address of an app path. */
  addressOf(path: string): string
}

export function linkSharer(ports: LinkSharePorts): LinkSharer {
  return {
    async shareLink({ title, path }) {
      const url = ports.addressOf(path)
      if (ports.share) {
        try {
          await ports.share({ title, url })
          return 'shared'
        } catch (error) {
          if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled'
          // Refused (no sheet for links here, or the tap's activation ran out): copy instead.
        }
      }
      if (!ports.copy) return 'failed'
      try {
        await ports.copy(url)
        return 'copied'
      } catch {
        return 'failed'
      }
    },
  }
}

export function browserLinkSharer(base: string): LinkSharer {
  const nav = window.navigator
  return linkSharer({
    share: typeof nav.share === 'function' ? (data) => nav.share(data) : undefined,
    copy: nav.clipboard ? (text) => nav.clipboard.writeText(text) : undefined,
    addressOf: (path) => new URL(urlOfPath(path, base), window.location.origin).href,
  })
}
