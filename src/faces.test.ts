// A folder's index.ts is its public face: it only hands names on (the build counts on that to
// tree-shake through it), and tests' fakes are never among them.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = import.meta.dirname

/**
 * Paths come back relative to `SRC`, so the prefix test for `test/` and the face names are matched
 * from the source root whatever directory the run starts in.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) ? [relative(SRC, path)] : []
  })
}

const files = sourceFiles(SRC)
const faces = files.filter((file) => /(^|\/)index\.ts$/.test(file))
const isTestCode = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('test/')
const isFake = (file: string) => /(^|\/)fake-[^/]+$/.test(file)
/**
 * Anchored and without the `g` flag, so each `exec` starts at the beginning of what is left; the
 * trailing `\s*` eats the line break, which puts the next statement at that beginning.
 */
const RE_EXPORT = /^export\s+(type\s+)?(\*|\{[^}]*\})\s+from\s+'[^']+'\s*/
const SPECIFIER = /(?:from|import)\s*\(?\s*'(\.[^']+)'/g

/**
 * Strips comments, then cuts one re-export at a time off the front; the first other statement ends
 * it with false, and an empty text passes.
 */
function onlyReExports(text: string): boolean {
  let rest = text
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '')
    .trim()
  while (rest.length > 0) {
    const match = RE_EXPORT.exec(rest)
    if (!match) return false
    rest = rest.slice(match[0].length)
  }
  return true
}

describe('public faces', () => {
  // An empty `faces` would leave the parameterised test below with no cases, so one known face is
  // required.
  it('are there to check', () => {
    expect(faces).toContain('shell/scaffold/index.ts')
  })

  it.each(faces)('%s only re-exports', (face) => {
    expect(onlyReExports(readFileSync(join(SRC, face), 'utf8'))).toBe(true)
  })

  it('keep fakes to the tests', () => {
    const reachingFakes = files
      .filter((file) => !isTestCode(file) && !isFake(file))
      .filter((file) =>
        [...readFileSync(join(SRC, file), 'utf8').matchAll(SPECIFIER)].some((m) =>
          /(^|\/)fake-[^/]+$/.test(m[1]!),
        ),
      )
    expect(reachingFakes).toEqual([])
  })
})
