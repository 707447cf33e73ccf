// What the custom page does with a navigation its page starts: deep links of the app's own
// scheme open activities (through the ad step) and stay on the page; everything else loads
// inside the page.
import type { Activity, AppDescriptor } from '../../config/descriptor'
import { findEntry } from '../../config/lookup'
import type { LogFn } from '../../platform/log/log'
import type { NavigationDecision, NavigationRequest } from '../../platform/web-view'

export const DEEP_LINK_PREFIXES = ['corvelV3://', 'corvelv3://'] as const
export const SEPARATOR = '://'
export const ERROR_PAGE = 'assets/error_page.html'

export interface NavigationDecisionDeps {
  descriptor(): AppDescriptor
  openActivity(activity: Activity): void
  log: LogFn
}

// RFC 3986, appendix B: scheme, authority and the rest, without decoding anything.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?(.*)$/s

/** The URL with its scheme and host in lower case, as an RFC 3986 parser normalises them. */
export function normalizeUrl(url: string): string {
  const match = URI_PARTS.exec(url)
  if (!match) return url
  const [, scheme, authority, rest = ''] = match
  let text = scheme === undefined ? '' : `${scheme.toLowerCase()}:`
  if (authority !== undefined) {
    const at = authority.lastIndexOf('@')
    const userInfo = authority.slice(0, at + 1)
    text += `//${userInfo}${authority.slice(at + 1).toLowerCase()}`
  }
  return text + rest
}

/** "/" and what stands between the first "://" and the next one (or the end); nothing decoded. */
export function deepLinkRouteName(text: string): string {
  const start = text.indexOf(SEPARATOR) + SEPARATOR.length
  const end = text.indexOf(SEPARATOR, start)
  return '/' + (end === -1 ? text.slice(start) : text.slice(start, end))
}

export function isDeepLink(text: string): boolean {
  return DEEP_LINK_PREFIXES.some((prefix) => text.startsWith(prefix))
}

export async function decideNavigation(
  request: NavigationRequest,
  deps: NavigationDecisionDeps,
): Promise<NavigationDecision> {
  if (request.url === undefined) return 'allow'
  const text = normalizeUrl(request.url)
  if (!isDeepLink(text)) return 'allow'
  try {
    const entry = findEntry(deps.descriptor(), deepLinkRouteName(text))
    if (entry) deps.openActivity(entry.activity)
  } catch (error) {
    deps.log(String(error))
    return 'allow'
  }
  return 'cancel'
}
