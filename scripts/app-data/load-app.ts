// Reads apps/<app>/app.json, checks it against the schema and then against its assets, fonts and
// its own references, and either hands back the checked data or fails with every problem listed.
import { lstatSync, readdirSync, readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import * as v from 'valibot'
import { appSchema, type AppData } from '../../src/config/app-schema.ts'
import { crossCheck, type CheckContext } from './cross-checks.ts'
import { fontFaceExists } from './font-faces.ts'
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
}

export class AppDataError extends Error {
  readonly problems: readonly string[]
  constructor(file: string, problems: readonly string[]) {
    const count = problems.length === 1 ? '1 problem' : `${problems.length} problems`
    super(`${file} has ${count}:\n${problems.map((p) => `  ${p}`).join('\n')}`)
    this.problems = problems
    this.name = 'AppDataError'
  }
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
    throw new Error(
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

export type CheckResult =
  | { readonly ok: true; readonly data: AppData }
  | { readonly ok: false; readonly problems: readonly string[] }

/** The schema first; the cross-checks only on a file the schema accepted. */
export function checkAppData(json: unknown, context: CheckContext): CheckResult {
  const parsed = v.safeParse(appSchema, json, { abortEarly: false })
  if (!parsed.success) return { ok: false, problems: parsed.issues.map(problemOf) }
  const problems = crossCheck(parsed.output, context)
  return problems.length > 0 ? { ok: false, problems } : { ok: true, data: parsed.output }
}

function readJson(file: string): unknown {
  const text = readFileSync(file, 'utf8')
  try {
    return JSON.parse(text)
  } catch (error) {
    throw new AppDataError(file, [`(the file): not JSON: ${(error as Error).message}`])
  }
}

/** The app's checked data; throws an AppDataError listing every problem. */
export function loadApp(root: string, folder: AppFolder): LoadedApp {
  const result = checkAppData(readJson(folder.dataFile), {
    assetFiles: new Set(listFiles(folder.assetsDir)),
    hasFontFace: (face) => fontFaceExists(root, face),
  })
  if (!result.ok) throw new AppDataError(folder.dataFile, result.problems)
  return { folder, data: result.data }
}
