// npm start and the test builds side by side, as a maker runs them: in a copy of the project,
// `APP=frog-chorus npm start` serves its app while `npm run test:e2e` makes every test build. What
// npm start serves stays that app, whole: every file answers 200 with the same bytes throughout.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { cpSync, existsSync, mkdirSync, mkdtempSync, readlinkSync, rmSync } from 'node:fs'
import { symlinkSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { TEST_BUILDS } from '../scripts/test-builds.mjs'
import { expect, test } from './fixtures'

const ROOT = resolve(import.meta.dirname, '..')

/** The project as a fresh clone has it, plus uncommitted work, sharing node_modules. */
function copyOfProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'served-app-'))
  const listed = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  ).stdout
  for (const file of listed.split('\0')) {
    if (file === '' || !existsSync(join(ROOT, file))) continue
    mkdirSync(dirname(join(copy, file)), { recursive: true })
    cpSync(join(ROOT, file), join(copy, file))
  }
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'))
  return copy
}

/** Runs a command in its own process group, so that it ends with everything it started. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const child = spawn(command, args, { cwd, env, detached: true, stdio: 'pipe' })
  let output = ''
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  const exited = new Promise<number | null>((done) => child.once('exit', done))
  return { child, output: () => output, exited }
}

const stop = (child: ChildProcess) => {
  if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM')
}

// The files a broken switch would lose first: the page, its worker, its manifest and the entry.
async function snapshot(url: string, paths: readonly string[]) {
  return Promise.all(
    paths.map(async (path) => {
      const answer = await fetch(`${url}${path}`, { headers: { Accept: 'text/html' } })
      return `${path} ${answer.status} ${(await answer.text()).length}:${answer.headers.get('etag')}`
    }),
  )
}

test('npm start keeps serving its app, whole, while the test builds are made', async ({ page }) => {
  // Five builds of the app, one after the other.
  test.setTimeout(300_000)
  const copy = copyOfProject()
  const env = { ...process.env, APP: 'frog-chorus', PORT: '0' }
  const start = run('npm', ['start'], copy, env)
  let builds: ReturnType<typeof run> | undefined
  try {
    await expect
      .poll(() => / at (http:\/\/[\d.:]+)\//.test(start.output()), { timeout: 120_000 })
      .toBe(true)
    const url = / at (http:\/\/[\d.:]+)\//.exec(start.output())![1]!
    const served = readlinkSync(join(copy, 'dist'))
    const index = await (await fetch(`${url}/`)).text()
    const entry = /"(\/assets\/[^"]+\.js)"/.exec(index)?.[1]
    expect(entry, 'the entry script named in index.html').toBeDefined()
    const paths = ['/', '/service-worker.js', '/manifest.webmanifest', entry!]
    const before = await snapshot(url, paths)
    expect(
      before.every((line) => / 200 /.test(line)),
      before.join('\n'),
    ).toBe(true)

    builds = run('node', ['scripts/test-e2e.mjs', '--build-only'], copy, env)
    let rounds = 0
    const changed: string[] = []
    // Set by the builds' exit, which the loop awaits between its rounds.
    const building = { done: false }
    void builds.exited.then(() => (building.done = true))
    while (!building.done) {
      const now = await snapshot(url, paths)
      rounds += 1
      changed.push(...now.filter((line, i) => line !== before[i]))
    }
    expect(await builds.exited, builds.output()).toBe(0)

    for (const build of TEST_BUILDS)
      expect(existsSync(join(copy, build.outDir, 'index.html'))).toBe(true)
    expect(rounds).toBeGreaterThan(10)
    expect(changed.slice(0, 5)).toEqual([])
    expect(readlinkSync(join(copy, 'dist'))).toBe(served)

    await page.goto(`${url}/`)
    await expect(page).toHaveTitle('Frog Chorus')
    await expect(page.getByRole('heading', { name: 'Frog Chorus' })).toBeVisible()
  } finally {
    if (builds) stop(builds.child)
    stop(start.child)
    await start.exited
    rmSync(copy, { recursive: true, force: true })
  }
})
