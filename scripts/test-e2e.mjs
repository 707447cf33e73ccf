// npm run test:e2e: builds dist/ and the e2e build dist-e2e/ of the template's own app, the
// second app into dist-frog-chorus/ and a large app made from the template's data at test time
// (150 tracks, 60 cards: scripts/large-app.mjs) into dist-large/, then runs Playwright with the
// four servers and the crash-report endpoint on free ports of their own, so it runs beside npm start and beside other
// test runs. Arguments go on to Playwright:
//   npm run test:e2e -- e2e/dashboard.spec.ts --workers=3
// PW_PORT, PW_E2E_PORT, PW_SECOND_APP_PORT, PW_LARGE_APP_PORT and CRASH_ENDPOINT_PORT choose the
// ports instead.
import { spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { writeLargeApp } from './large-app.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const PORT_VARIABLES = [
  'PW_PORT',
  'PW_E2E_PORT',
  'PW_SECOND_APP_PORT',
  'PW_LARGE_APP_PORT',
  'CRASH_ENDPOINT_PORT',
]
// The suite is written against the template's own app, whatever APP the shell has.
const MAIN_APP = 'pelbo-sounds'
const SECOND_APP = 'frog-chorus'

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

run(['vite', 'build'], { ...env, APP: MAIN_APP })
// The e2e build reports crashes to the endpoint the crash-reporting test starts.
run(['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e'], {
  ...env,
  APP: MAIN_APP,
  VITE_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${env.CRASH_ENDPOINT_PORT}/1`,
})
run(['vite', 'build', '--outDir', `dist-${SECOND_APP}`], { ...env, APP: SECOND_APP })
run(['vite', 'build', '--outDir', 'dist-large'], { ...env, APP: writeLargeApp(ROOT) })
run(['playwright', 'test', ...process.argv.slice(2)], env)
