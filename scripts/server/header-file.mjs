// The header file the build writes beside what it ships, in the `_headers` format that static
// hosts such as Netlify and Cloudflare Pages read: a path pattern, then indented `Name: value`
// lines. We write and read one block, `/*`, for every answer.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

export const HEADER_FILE = '_headers'

/** @param {Record<string, string>} headers */
export function formatHeaderFile(headers) {
  const lines = Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)
  return `/*\n${lines.join('\n')}\n`
}

/**
 * The headers of the `/*` block; other blocks are left to the hosts that read them.
 * @param {string} text
 * @returns {Record<string, string>}
 */
export function parseHeaderFile(text) {
  /** @type {Record<string, string>} */
  const headers = {}
  let inBlock = false
  let found = false
  for (const [index, line] of text.split(/\r?\n/).entries()) {
    if (line.trim() === '' || line.trimStart().startsWith('#')) continue
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === '/*'
      found ||= inBlock
      continue
    }
    if (!inBlock) continue
    const match = /^\s+([!#$%&'*+.^_`|~\w-]+):\s*(.*?)\s*$/.exec(line)
    if (!match) throw new Error(`${HEADER_FILE} line ${index + 1} is not "Name: value"`)
    headers[match[1]] = match[2]
  }
  if (!found) throw new Error(`${HEADER_FILE} has no /* block`)
  return headers
}

/**
 * The header set of a served folder, read again whenever its file changes (a rebuild into the
 * folder brings new script hashes). While the file is missing or broken mid-rebuild, the last
 * good set stays; before there was one, the fallback does.
 * @param {string} root
 * @param {Record<string, string>} fallback
 * @param {(message: string) => void} warn
 * @returns {() => Record<string, string>}
 */
export function liveHeaderFile(root, fallback, warn) {
  const file = join(root, HEADER_FILE)
  let current = fallback
  let seen = ''
  return () => {
    let stamp
    try {
      const stat = statSync(file)
      stamp = `${stat.mtimeMs}:${stat.size}`
    } catch {
      return current
    }
    if (stamp === seen) return current
    seen = stamp
    try {
      current = parseHeaderFile(readFileSync(file, 'utf8'))
    } catch (error) {
      warn(
        `${file}: ${error instanceof Error ? error.message : String(error)}; keeping the headers before it`,
      )
    }
    return current
  }
}
