// The header file the build writes beside what it ships, in the `_headers` format that static
// hosts such as Netlify and Cloudflare Pages read: a path pattern, then indented `Name: value`
// lines. We write and read one block, `/*`, for every answer.
import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'

export const HEADER_FILE = '_headers'

// What a header value may hold and still go out as written: visible ASCII, spaces and tabs. Node
// refuses anything else (a typographic quote, a NUL) with an exception at the moment of sending,
// and a byte above 0x7f would go out as Latin-1, not as the UTF-8 of the file.
const VALUE = /^[\t\x20-\x7e]*$/

/** Why a value cannot be a header's, or undefined when it can. */
function valueProblem(name, value) {
  if (VALUE.test(value)) return undefined
  const bad = [...value].find((c) => !VALUE.test(c)) ?? ''
  const code = `U+${bad.codePointAt(0)?.toString(16).toUpperCase().padStart(4, '0')}`
  return `the value of ${name} holds ${code}, which no header may carry (printable ASCII only)`
}

/** @param {Record<string, string>} headers */
export function formatHeaderFile(headers) {
  const lines = Object.entries(headers).map(([name, value]) => {
    const problem = valueProblem(name, value)
    if (problem) throw new Error(`cannot write ${HEADER_FILE}: ${problem}`)
    return `  ${name}: ${value}`
  })
  return `/*\n${lines.join('\n')}\n`
}

/**
 * The headers of the `/*` block; other blocks are left to the hosts that read them. A file with
 * any line it cannot send is refused whole.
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
    const match = /^\s+([!#$%&'*+.^_`|~\w-]+):\s*(.*?)\s*$/s.exec(line)
    if (!match) throw new Error(`${HEADER_FILE} line ${index + 1} is not "Name: value"`)
    const problem = valueProblem(match[1], match[2])
    if (problem) throw new Error(`${HEADER_FILE} line ${index + 1}: ${problem}`)
    headers[match[1]] = match[2]
  }
  if (!found) throw new Error(`${HEADER_FILE} has no /* block`)
  return headers
}

/**
 * The header set of a served folder, read again whenever its file changes (a new build switched
 * in, or one written into the folder). While the file is missing or broken, the last good set
 * stays; before there was one, the fallback does.
 * @param {Record<string, string>} fallback
 * @param {(message: string) => void} warn
 * @returns {(root: string | undefined) => Record<string, string>} the set for the folder as it
 *   is now (its real path, undefined when there is none)
 */
export function liveHeaderFile(fallback, warn) {
  let current = fallback
  let seen = ''
  return (root) => {
    if (root === undefined) return current
    const file = join(root, HEADER_FILE)
    let stamp
    try {
      const stat = statSync(file)
      stamp = `${file}:${stat.ino}:${stat.mtimeMs}:${stat.size}`
    } catch {
      return current
    }
    if (stamp === seen) return current
    seen = stamp
    try {
      current = parseHeaderFile(readFileSync(file, 'utf8'))
    } catch (error) {
      warn(
        `${file}: ${error instanceof Error ? error.message : String(error)}; the file is refused whole and the headers before it stay`,
      )
    }
    return current
  }
}
