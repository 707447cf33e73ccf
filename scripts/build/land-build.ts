// A build never writes into the folder being served. It is made in a folder of its own,
// <outDir>-builds/<stamp>/, and switched in whole at the end: <outDir> is a link to the current
// build, replaced by a rename, which is atomic. A server of <outDir> answers each request from
// one build or the next, files and header file alike, never from a half-written one, and a
// download begun before the switch ends from the build it began in.
import { randomBytes } from 'node:crypto'
import { existsSync, lstatSync, readdirSync, readlinkSync } from 'node:fs'
import { mkdir, rename, rm, symlink } from 'node:fs/promises'
import { basename, dirname, join, relative, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { sourceMapsDir } from './publish-build.ts'

/** Builds kept besides the current one: a server may still be sending from the last ones. */
const KEPT_EARLIER = 2

/** Where the builds published at `published` are made. */
export const buildsDir = (published: string): string => `${published}-builds`

/** A new folder name for a build, later names sorting after earlier ones. */
function stamp(): string {
  const time = new Date().toISOString().replaceAll(/[-:.]/g, '')
  return `${time}-${randomBytes(3).toString('hex')}`
}

/** The folder a new build of `published` is made in (not created yet). */
export function stagingFolder(published: string): string {
  return join(buildsDir(published), stamp())
}

/** The build `published` links to now, if it is such a link. */
function currentBuild(published: string): string | undefined {
  try {
    if (!lstatSync(published).isSymbolicLink()) return undefined
    return resolve(dirname(published), readlinkSync(published))
  } catch {
    return undefined
  }
}

/**
 * Makes `published` point at `staged` in one step. A real folder left at `published` by an
 * older build is first moved in with the other builds.
 */
export async function switchTo(published: string, staged: string): Promise<void> {
  const builds = buildsDir(published)
  await mkdir(builds, { recursive: true })
  const next = join(builds, `.link-${stamp()}`)
  // The link is read where it will live, beside `published`.
  await symlink(relative(dirname(published), staged), next)
  if (existsSync(published) && !lstatSync(published).isSymbolicLink())
    await rename(published, join(builds, `${stamp()}-moved-aside`))
  await rename(next, published)
  await prune(builds, staged)
}

/** Removes the builds older than the current one and the few kept before it. */
async function prune(builds: string, current: string): Promise<void> {
  const names = readdirSync(builds)
    .filter((name) => !name.startsWith('.') && !name.endsWith('-sourcemaps'))
    .toSorted()
  const index = names.indexOf(basename(current))
  const old = names.slice(0, Math.max(0, index - KEPT_EARLIER))
  for (const name of old) {
    await rm(join(builds, name), { recursive: true, force: true })
    await rm(sourceMapsDir(join(builds, name)), { recursive: true, force: true })
  }
}

/** Must come after every plugin that writes into the output, as the last closeBundle step. */
export function landBuild(): Plugin {
  let published = ''
  let staged = ''
  return {
    name: 'land-build',
    apply: 'build',
    config(config, { isSsrBuild }) {
      if (isSsrBuild) return undefined
      published = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist')
      staged = stagingFolder(published)
      return { build: { outDir: staged, emptyOutDir: true } }
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error) {
        if (!staged) return
        if (error) {
          await rm(staged, { recursive: true, force: true })
          await rm(sourceMapsDir(staged), { recursive: true, force: true })
          return
        }
        const before = currentBuild(published)
        await switchTo(published, staged)
        // The maps go with the build they belong to, out of what is served.
        const maps = sourceMapsDir(published)
        await rm(maps, { recursive: true, force: true })
        if (existsSync(sourceMapsDir(staged))) await rename(sourceMapsDir(staged), maps)
        console.info(
          `${shown(published)} is now ${shown(staged)}` +
            (before ? ` (was ${basename(before)})` : ''),
        )
      },
    },
  }
}

/** A folder as the log names it: from where the build was started. */
function shown(path: string): string {
  return relative(process.cwd(), path) || '.'
}
