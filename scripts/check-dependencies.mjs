// Every package the project's code imports is one package.json declares, at an exact version.
// A package that only comes along inside another's dependencies can vanish with its next release;
// a range lets `npm install` pick versions nobody has tried. Part of `npm run lint`.
import { readdirSync, readFileSync } from 'node:fs'
import { builtinModules } from 'node:module'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const FOLDERS = ['src', 'scripts', 'e2e', 'bench']
const SKIPPED = new Set(['node_modules', 'fixtures'])
const SOURCE = /\.(ts|tsx|mts|js|mjs)$/
const EXACT = /^\d+\.\d+\.\d+(-[0-9A-Za-z.-]+)?$/

const IMPORT = [
  /\bimport\s+(?:type\s+)?(?:[\w$*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g,
  /\bexport\s+(?:type\s+)?(?:\*(?:\s+as\s+[\w$]+)?|\{[^}]*\})\s+from\s+['"]([^'"]+)['"]/g,
  /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
]

/** The specifiers a file imports from, comments left out. */
export function importedSpecifiers(text) {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '')
  return IMPORT.flatMap((pattern) => [...code.matchAll(pattern)].map((match) => match[1]))
}

/** The npm package a specifier names, or undefined for files, Node's own modules and virtual ids. */
export function packageOf(specifier) {
  if (/^[./]/.test(specifier) || /^(node|virtual):/.test(specifier)) return undefined
  const bare = specifier.split('?')[0]
  const name = bare.startsWith('@') ? bare.split('/').slice(0, 2).join('/') : bare.split('/')[0]
  return builtinModules.includes(name) ? undefined : name
}

/** Each problem as a line: a version that is not exact, or a package imported undeclared. */
export function dependencyProblems(manifest, files) {
  const declared = { ...manifest.dependencies, ...manifest.devDependencies }
  const problems = Object.entries(declared)
    .filter(([, version]) => !EXACT.test(version))
    .map(([name, version]) => `package.json: ${name} "${version}" is not an exact version`)
  for (const [file, text] of files) {
    const undeclared = new Set(
      importedSpecifiers(text)
        .map(packageOf)
        .filter((name) => name !== undefined && !(name in declared)),
    )
    for (const name of undeclared)
      problems.push(`${file}: imports ${name}, which package.json does not declare`)
  }
  return problems
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIPPED.has(entry.name)) return []
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return SOURCE.test(entry.name) ? [path] : []
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ROOT = join(import.meta.dirname, '..')
  const manifest = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'))
  const paths = [
    ...FOLDERS.flatMap((folder) => sourceFiles(join(ROOT, folder))),
    ...readdirSync(ROOT)
      .filter((name) => name.endsWith('.config.ts'))
      .map((name) => join(ROOT, name)),
  ]
  const files = paths.map((path) => [relative(ROOT, path), readFileSync(path, 'utf8')])
  const problems = dependencyProblems(manifest, files)
  for (const problem of problems) console.error(problem)
  process.exit(problems.length > 0 ? 1 : 0)
}
