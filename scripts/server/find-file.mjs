// Which file answers a path: the file itself, a folder's index.html when asked with a trailing
// slash, or, for a navigation only, the app's own index.html. Links are resolved before anything
// is served, and a file whose real place is outside the served folder is not there at all.
import { realpath, stat } from 'node:fs/promises'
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

/**
 * The real path of a regular file, when that lies inside root.
 * @param {string} root the served folder's real path
 * @param {string} file absolute
 * @returns {Promise<string | undefined>}
 */
export async function fileWithin(root, file) {
  try {
    const real = await realpath(file)
    if (!real.startsWith(root + sep)) return undefined
    return (await stat(real)).isFile() ? real : undefined
  } catch {
    return undefined
  }
}

/**
 * @param {string} root the served folder's real path
 * @param {string} path decoded, starting with "/"
 * @returns {Promise<string | undefined>} the real path of the file that answers, if any
 */
export async function findFile(root, path) {
  const full = inside(root, path)
  if (full === undefined) return undefined
  return fileWithin(root, path.endsWith('/') ? join(full, 'index.html') : full)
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
