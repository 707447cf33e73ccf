// @vitest-environment node
// A link anywhere in an app's folder is refused by name before anything is read through it: the
// build would copy, precache and publish what it points at (a linked folder of other tracks took
// the precache from 61 entries to 127).
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { appFolder, loadApp } from './load-app.ts'

const root = process.cwd()
const FROGS = resolve(root, 'apps/frog-chorus')
const scratch = mkdtempSync(join(root, '.tmp', 'app-links-'))
const ADVICE = 'an app ships only files of its own folder: put the file itself here'

afterAll(() => rmSync(scratch, { recursive: true, force: true }))

describe('a link in an app folder', () => {
  it.each([
    ['a file linked from outside the app', 'assets/extra.mp3', '/etc/hostname'],
    [
      "a folder of another app's tracks",
      'assets/more',
      resolve(root, 'apps/pelbo-sounds/assets/downloaded_assets'),
    ],
    ['a relative link climbing out', 'assets/up.json', '../../../package.json'],
    ["a link to the app's own file", 'assets/again.svg', 'favicon.svg'],
    ['a link to nothing', 'assets/gone.mp3', 'nowhere.mp3'],
    ['the asset folder itself', 'assets', FROGS + '/assets'],
    ['the data file itself', 'app.json', FROGS + '/app.json'],
  ])('is refused by name: %s', async (_case, path, target) => {
    const project = mkdtempSync(join(scratch, 'project-'))
    const dir = join(project, 'apps', 'linked')
    mkdirSync(dir, { recursive: true })
    cpSync(FROGS, dir, { recursive: true })
    rmSync(join(dir, path), { recursive: true, force: true })
    symlinkSync(target, join(dir, path))
    const loading = loadApp(root, appFolder(project, 'linked'))
    await expect(loading).rejects.toMatchObject({
      problems: [`${path}: a link (to ${target}); ${ADVICE}`],
    })
    unlinkSync(join(dir, path))
  })
})
