// Text files are compressed once, at build time (`.br` and `.gz` beside each one); the server
// only picks the copy the browser accepts.
import { stat } from 'node:fs/promises'
import { extname } from 'node:path'
import { fileWithin } from './find-file.mjs'

/** Compressible types, by extension; the build compresses exactly these. */
export const COMPRESSIBLE_TYPES = Object.freeze({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
})

/** Content codings by preference, with the suffix of their files. */
export const CODINGS = Object.freeze([
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
])

/** @param {string} file */
export function compressibleType(file) {
  return COMPRESSIBLE_TYPES[
    /** @type {keyof typeof COMPRESSIBLE_TYPES} */ (extname(file).toLowerCase())
  ]
}

/**
 * The copy of file to send: the first accepted coding whose file is there and no older than the
 * file itself (one left behind by an edit in place would send the old content), else file itself.
 * @param {string} root the served folder's real path: a copy whose real place is elsewhere is
 *   not there
 * @param {string} file real path of a compressible file inside root
 * @param {readonly string[]} accepted coding names the request accepts, in its order of preference
 * @returns {Promise<{ file: string, coding?: string }>}
 */
export async function pickCoding(root, file, accepted) {
  const source = await stat(file).catch(() => undefined)
  if (!source) return { file }
  for (const name of accepted) {
    const coding = CODINGS.find((c) => c.name === name)
    if (!coding) continue
    const copy = await fileWithin(root, file + coding.suffix)
    const copied = copy && (await stat(copy).catch(() => undefined))
    if (copied && copied.mtimeMs >= source.mtimeMs) return { file: copy, coding: name }
  }
  return { file }
}
