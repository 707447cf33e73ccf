// Reads apps/<app>/app.json, checks it against the schema and then against its assets, fonts and
// its own references, and either hands back the checked data or fails with every problem listed.
import { lstatSync, readdirSync, readFileSync, readlinkSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import * as v from 'valibot'
import { appSchema, type AppData } from '../../src/config/app-schema.ts'
import { crossCheck, type CheckContext } from './cross-checks.ts'
import { describeFiles } from './file-kinds.ts'
import { fontFaceExists } from './font-faces.ts'
import { pageLinks } from './page-links.ts'
import { problemOf } from './problem-text.ts'

export const APPS_DIR = 'apps'
export const DEFAULT_APP = 'pelbo-sounds'
export const DATA_FILE = 'app.json'

export interface AppFolder {
  readonly name: string
  /** The app's folder, its data file and its asset folder (the build's public folder). */
  readonly dir: string
  readonly dataFile: string
  readonly assetsDir: string
}

export interface LoadedApp {
  readonly folder: AppFolder
  readonly data: AppData
  /** What the build should tell the maker but that does not stop it. */
  readonly warnings: readonly string[]
}

export class AppDataError extends Error {
  readonly problems: readonly string[]
  /** @param file named as the maker sees it: from the folder they work in */
  constructor(file: string, problems: readonly string[]) {
    const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`
    const name = relative(process.cwd(), file) || file
    super(`${name} has ${count}:\n${problems.map((p) => `  ${p}`).join('\n')}`)
    this.problems = problems
    this.name = 'AppDataError'
  }
}

/** APP names no app under apps/. */
export class UnknownAppError extends Error {
  override name = 'UnknownAppError'
}

/** The apps under apps/: the folders that hold a data file. */
export function appNames(root: string): string[] {
  const dir = join(root, APPS_DIR)
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(dir, entry.name, DATA_FILE)))
    .map((entry) => entry.name)
    .toSorted()
}

/** The folder of the app named by APP (default: this template's own app). */
export function appFolder(root: string, name: string | undefined): AppFolder {
  const app = name?.trim() || DEFAULT_APP
  const known = appNames(root)
  if (!/^[a-z0-9][a-z0-9._-]*$/i.test(app) || !known.includes(app)) {
    throw new UnknownAppError(
      `APP=${app}: no app of that name (there is no ${APPS_DIR}/${app}/${DATA_FILE}). ` +
        `Apps: ${known.join(', ') || 'none'}`,
    )
  }
  const dir = join(root, APPS_DIR, app)
  return { name: app, dir, dataFile: join(dir, DATA_FILE), assetsDir: join(dir, 'assets') }
}

/** Regular files under a folder, as '/'-separated paths relative to it; links are not followed. */
export function listFiles(root: string, prefix = ''): string[] {
  const dir = join(root, prefix)
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name
    if (entry.isDirectory() && !lstatSync(join(root, path)).isSymbolicLink()) {
      return listFiles(root, path)
    }
    return entry.isFile() ? [path] : []
  })
}

/** The links under a folder, as '/'-separated paths relative to it, each with where it points. */
export function linksUnder(root: string, prefix = ''): { path: string; target: string }[] {
  const dir = join(root, prefix)
  if (!existsSync(dir)) return []
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name
    if (entry.isSymbolicLink()) return [{ path, target: readlinkSync(join(root, path)) }]
    return entry.isDirectory() ? linksUnder(root, path) : []
  })
}

/**
 * A link in an app's folder would have the build copy, precache and publish whatever it points
 * at, inside the app or out of it: each is refused by name, and nothing is read through one.
 */
function linkProblems(folder: AppFolder): string[] {
  return linksUnder(folder.dir).map(
    ({ path, target }) =>
      `${path}: a link (to ${target}); an app ships only files of its own folder: put the file itself here`,
  )
}

export type CheckResult =
  | { readonly ok: true; readonly data: AppData; readonly warnings: readonly string[] }
  | { readonly ok: false; readonly problems: readonly string[] }

/** The schema first; the cross-checks only on a file the schema accepted. */
export function checkAppData(json: unknown, context: CheckContext): CheckResult {
  const parsed = v.safeParse(appSchema, json, { abortEarly: false })
  if (!parsed.success) return { ok: false, problems: parsed.issues.map(problemOf) }
  const { problems, warnings } = crossCheck(parsed.output, context)
  return problems.length > 0 ? { ok: false, problems } : { ok: true, data: parsed.output, warnings }
}

/** Line and column (from 1) of a character offset in a text. */
function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  const before = text.slice(0, offset).split('\n')
  return { line: before.length, column: before.at(-1)!.length + 1 }
}

/** The parser's complaint, with where it is as line and column rather than an offset. */
export function jsonSyntaxProblem(text: string, error: Error): string {
  const message = error.message.replace(/\s*\(line \d+ column \d+\)/, '')
  const at = /at position (\d+)/.exec(message)?.[1]
  const offset =
    at !== undefined ? Number(at) : /end of JSON/.test(message) ? text.length : undefined
  const what = message.replace(/ in JSON at position \d+.*$/, '')
  if (offset === undefined) return `(the file): not JSON: ${what}`
  const { line, column } = lineAndColumn(text, offset)
  return `line ${line}, column ${column}: not JSON: ${what}`
}

function readJson(file: string): unknown {
  const text = readFileSync(file, 'utf8')
  try {
    return JSON.parse(text)
  } catch (error) {
    throw new AppDataError(file, [jsonSyntaxProblem(text, error as Error)])
  }
}

/** What the checks need to know of the app's asset folder and the installed fonts. */
export async function checkContext(root: string, folder: AppFolder): Promise<CheckContext> {
  const files = listFiles(folder.assetsDir)
  return {
    assetFiles: await describeFiles(folder.assetsDir, files),
    hasFontFace: (face) => fontFaceExists(root, face),
    pageLinks: (page) => pageLinks(readFileSync(join(folder.assetsDir, page), 'utf8'), page),
  }
}

/** The app's checked data; rejects with an AppDataError listing every problem. */
export async function loadApp(root: string, folder: AppFolder): Promise<LoadedApp> {
  const links = linkProblems(folder)
  if (links.length > 0) throw new AppDataError(folder.dataFile, links)
  const json = readJson(folder.dataFile)
  const result = checkAppData(json, await checkContext(root, folder))
  if (!result.ok) throw new AppDataError(folder.dataFile, result.problems)
  return { folder, data: result.data, warnings: result.warnings }
}
