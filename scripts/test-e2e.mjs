// npm run test:e2e: makes the builds the browser tests run against (scripts/test-builds.mjs: the
// template's own app in its production and e2e modes, the second app and a large app made from
// the template's data), each in a folder of its own and none in dist/, then runs Playwright with
// their servers and the crash-report endpoint on free ports of their own, so it runs beside
// npm start and beside other test runs, and leaves what npm start serves alone. Arguments go on
// to Playwright:
//   npm run test:e2e -- e2e/dashboard.spec.ts --workers=3
//   npm run test:e2e -- --build-only        makes the builds and stops
// PW_PORT, PW_E2E_PORT, PW_SECOND_APP_PORT, PW_LARGE_APP_PORT, PW_MEDIA_PORT (a second origin that
// serves tracks to stream) and CRASH_ENDPOINT_PORT choose the ports instead.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { TEST_BUILDS } from './test-builds.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PORT_VARIABLES = [
  'PW_PORT',
  'PW_E2E_PORT',
  'PW_SECOND_APP_PORT',
  'PW_LARGE_APP_PORT',
  'PW_MEDIA_PORT',
  'CRASH_ENDPOINT_PORT',
]

/** Ports nothing listens on now: all held at once so they differ, then let go. */
async function freePorts(count) {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise((resolve, reject) => {
          const server = createServer()
          server.once('error', reject)
          server.listen(0, '127.0.0.1', () => resolve(server))
        }),
    ),
  )
  const ports = servers.map((server) => server.address().port)
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  return ports
}

function run(args, env) {
  const { status, signal } = spawnSync('npx', args, { cwd: ROOT, env, stdio: 'inherit' })
  if (status !== 0) process.exit(status ?? (signal ? 1 : 0))
}

const missing = PORT_VARIABLES.filter((name) => !process.env[name])
const picked = await freePorts(missing.length)
const env = {
  ...process.env,
  ...Object.fromEntries(missing.map((name, i) => [name, String(picked[i])])),
}
console.log(PORT_VARIABLES.map((name) => `${name}=${env[name]}`).join(' '))

const args = process.argv.slice(2)
for (const build of TEST_BUILDS)
  run(['vite', 'build', ...build.args, '--outDir', build.outDir], {
    ...env,
    ...build.env(ROOT, env),
  })
if (!args.includes('--build-only')) run(['playwright', 'test', ...args], env)
