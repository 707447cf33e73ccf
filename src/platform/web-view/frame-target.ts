// Where an allowed navigation would take the frame, judged before the frame goes there.

export interface AppLocation {
  /** The app's origin ("http://127.0.0.1:4173"). */
  readonly origin: string
  /** The path the app is served under, with its trailing slash ("/"). */
  readonly basePath: string
}

export type FrameTarget =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'missingAsset'; readonly path: string }
  | { readonly kind: 'foreign' }
  | { readonly kind: 'inline' }
  | { readonly kind: 'unsupported' }

// Documents the frame builds from the URL itself, with no server involved. A data: or blob: URL
// is no such document here: the app's policy refuses to frame either, which would leave the
// browser's own "blocked" page in the frame, so they are schemes the frame cannot load.
const INLINE_SCHEMES = new Set(['about:'])
const WEB_SCHEMES = new Set(['http:', 'https:'])

export function classifyTarget(
  url: string,
  app: AppLocation,
  assetExists: (path: string) => boolean,
): FrameTarget {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return { kind: 'unsupported' }
  }
  if (INLINE_SCHEMES.has(parsed.protocol)) return { kind: 'inline' }
  if (!WEB_SCHEMES.has(parsed.protocol)) return { kind: 'unsupported' }
  if (parsed.origin !== app.origin) return { kind: 'foreign' }
  // Our servers answer every unknown path with the app itself, so only the list of shipped
  // files can say whether a same-origin page exists.
  const path = assetPath(parsed.pathname, app.basePath)
  return path !== undefined && assetExists(path)
    ? { kind: 'asset', path }
    : { kind: 'missingAsset', path: path ?? parsed.pathname }
}

function assetPath(pathname: string, basePath: string): string | undefined {
  if (!pathname.startsWith(basePath)) return undefined
  try {
    return decodeURIComponent(pathname.slice(basePath.length))
  } catch {
    return undefined
  }
}

/** The absolute URL of an asset file. */
export function assetUrl(path: string, app: AppLocation): string {
  return new URL(app.basePath + path.replace(/^\/+/, ''), app.origin).href
}
