// Which answers the worker may keep for a URL. A host in the middle of a deploy, or one that
// answers unknown paths with the app's page, sends a 200 with HTML for a file it does not have
// (yet): kept in the precache, that answer would break the app on every start after, offline too.

// The HTML standard's JavaScript MIME types: a module script of any other type does not run.
const JAVASCRIPT = new Set([
  'application/ecmascript',
  'application/javascript',
  'application/x-ecmascript',
  'application/x-javascript',
  'text/ecmascript',
  'text/javascript',
  'text/javascript1.0',
  'text/javascript1.1',
  'text/javascript1.2',
  'text/javascript1.3',
  'text/javascript1.4',
  'text/javascript1.5',
  'text/jscript',
  'text/livescript',
  'text/x-ecmascript',
  'text/x-javascript',
])

/** The files that are tracks: kept apart from the precache, fetched after the first screen. */
const AUDIO_EXTENSIONS = ['mp3', 'ogg', 'oga', 'opus', 'wav', 'm4a', 'aac', 'flac']

const isJavaScript = (type: string) => JAVASCRIPT.has(type)
const isImage = (type: string) => type.startsWith('image/')
const isAudio = (type: string) => type.startsWith('audio/')
// Many hosts send fonts as plain binary, and browsers load them that way: only a type that is
// something else (a page, a script) gives a broken answer away.
const isFont = (type: string) =>
  type.startsWith('font/') ||
  /^application\/(x-)?font-/.test(type) ||
  type === 'application/octet-stream'
const isJson = (type: string) => type === 'application/json' || type.endsWith('+json')
const exactly = (expected: string) => (type: string) => type === expected

const RULES: Readonly<Partial<Record<string, (type: string) => boolean>>> = {
  js: isJavaScript,
  mjs: isJavaScript,
  css: exactly('text/css'),
  html: exactly('text/html'),
  htm: exactly('text/html'),
  txt: exactly('text/plain'),
  json: isJson,
  webmanifest: isJson,
  png: isImage,
  jpg: isImage,
  jpeg: isImage,
  gif: isImage,
  webp: isImage,
  avif: isImage,
  svg: isImage,
  ico: isImage,
  ...Object.fromEntries(AUDIO_EXTENSIONS.map((extension) => [extension, isAudio])),
  woff2: isFont,
  woff: isFont,
  ttf: isFont,
  otf: isFont,
}

/** The media type without parameters, lower-cased; '' when there is none. */
export function mediaTypeOf(contentType: string | null): string {
  const [type = ''] = (contentType ?? '').split(';', 1)
  return type.trim().toLowerCase()
}

function extensionOf(url: string): string {
  const { pathname } = new URL(url, 'file:///')
  const name = pathname.slice(pathname.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/** Whether a URL or a path names a track (a sound file). */
export function isTrackPath(urlOrPath: string): boolean {
  return AUDIO_EXTENSIONS.includes(extensionOf(urlOrPath))
}

/** Whether the Content-Type suits the kind of file the URL names (unknown kinds: any type). */
export function typeFitsUrl(url: string, contentType: string | null): boolean {
  const rule = RULES[extensionOf(url)]
  return rule ? rule(mediaTypeOf(contentType)) : true
}

/** Whether an answer is the file itself, fit to keep in the precache. */
export function fitsPrecache(url: string, response: Pick<Response, 'status' | 'headers'>): boolean {
  // 206 is a piece of the file, never the file (and the Cache API refuses it).
  const whole = response.status >= 200 && response.status < 300 && response.status !== 206
  return whole && typeFitsUrl(url, response.headers.get('content-type'))
}
