// The security headers every answer carries. The build fills in what only it knows (the hashes of
// the inline scripts it shipped, the origins it talks to) and writes them to the header file; a
// folder without one is served with the strictest form below.

/** Browser features the app uses; everything in DENIED is switched off for it and its frames. */
const GRANTED = [
  // Any origin, because the custom page's frame has an opaque origin: only a frame the app marks
  // allow="autoplay" is given it.
  'autoplay=*',
  'web-share=(self)',
  // Share mix copies its link where there is no share sheet.
  'clipboard-write=(self)',
  'media-playback-while-not-visible=(self)',
]
const DENIED = [
  'accelerometer',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'compute-pressure',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'keyboard-map',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'speaker-selection',
  'storage-access',
  'sync-xhr',
  'usb',
  'window-management',
  'xr-spatial-tracking',
]

export const PERMISSIONS_POLICY = [...GRANTED, ...DENIED.map((name) => `${name}=()`)].join(', ')

const sorted = (values) => [...new Set(values)].toSorted()

/**
 * @param {{ scriptHashes?: string[], handlerHashes?: string[], connectOrigins?: string[],
 *   mediaOrigins?: string[] }} sources base64 SHA-256 digests of inline scripts and of inline
 *   event handlers, and the origins the app fetches from and streams audio from besides its own
 */
export function contentSecurityPolicy({
  scriptHashes = [],
  handlerHashes = [],
  connectOrigins = [],
  mediaOrigins = [],
} = {}) {
  const hashes = sorted([...scriptHashes, ...handlerHashes]).map((hash) => `'sha256-${hash}'`)
  // A handler attribute runs only when its exact text has a hash here, never any other.
  const handlers = handlerHashes.length > 0 ? ["'unsafe-hashes'"] : []
  const directives = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...handlers, ...hashes],
    // Emotion inserts style elements at run time; scripts stay strict.
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['media-src', "'self'", 'blob:', ...sorted(mediaOrigins)],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...sorted(connectOrigins)],
    // An https link in the custom page opens inside its frame.
    ['frame-src', "'self'", 'https:'],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'self'"],
  ]
  return directives.map((parts) => parts.join(' ')).join('; ')
}

/** @returns {Record<string, string>} header name → value */
export function securityHeaders(sources = {}) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources),
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
  }
}
