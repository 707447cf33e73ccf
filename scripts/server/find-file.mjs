// Which file answers a path: the file itself, a folder's index.html when asked with a trailing
// slash, or, for a navigation only, the app's own index.html.
import { stat } from 'node:fs/promises'
import { extname, join, posix, resolve, sep } from 'node:path'

// Build output and generated assets are files: a missing one is missing, never the app.
const FILE_FOLDERS = /^\/(assets|downloaded_assets)(\/|$)/

/**
 * The file a path names inside dir (existing or not), or undefined when it climbs out of dir.
 * @param {string} dir absolute
 * @param {string} path decoded, starting with "/"
 */
export function inside(dir, path) {
  const full = resolve(dir, `.${path}`)
  return full === dir || full.startsWith(dir + sep) ? full : undefined
}

async function isFile(file) {
  try {
    return (await stat(file)).isFile()
  } catch {
    return false
  }
}

/**
 * @param {string} dir absolute
 * @param {string} path decoded, starting with "/"
 * @returns {Promise<string | undefined>} the absolute file that answers, if any
 */
export async function findFile(dir, path) {
  const full = inside(dir, path)
  if (full === undefined) return undefined
  if (path.endsWith('/')) {
    const index = join(full, 'index.html')
    return (await isFile(index)) ? index : undefined
  }
  return (await isFile(full)) ? full : undefined
}

/**
 * Whether a missing path is a page the app itself draws (its screens have paths of their own):
 * no extension, outside the file folders, and asked for as HTML.
 * @param {string} path decoded
 * @param {readonly string[]} acceptedTypes media types the request accepts, "*\/*" included
 */
export function isNavigation(path, acceptedTypes) {
  if (FILE_FOLDERS.test(path)) return false
  if (extname(posix.basename(path)) !== '') return false
  return acceptedTypes.includes('text/html')
}

/** Whether what a path answers depends on the Accept header (app page or 404). */
export function variesWithAccept(path) {
  return !FILE_FOLDERS.test(path) && extname(posix.basename(path)) === ''
}
