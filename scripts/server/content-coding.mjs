// Text files are compressed once, at build time (`.br` and `.gz` beside each one); the server
// only picks the copy the browser accepts.
import { stat } from 'node:fs/promises'
import { extname } from 'node:path'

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
 * The copy of file to send: the first accepted coding whose file exists, else file itself.
 * @param {string} file absolute path of a compressible file
 * @param {readonly string[]} accepted coding names the request accepts, in its order of preference
 * @returns {Promise<{ file: string, coding?: string }>}
 */
export async function pickCoding(file, accepted) {
  for (const name of accepted) {
    const coding = CODINGS.find((c) => c.name === name)
    if (!coding) continue
    try {
      if ((await stat(file + coding.suffix)).isFile())
        return { file: file + coding.suffix, coding: name }
    } catch {
      // not built for this coding
    }
  }
  return { file }
}
