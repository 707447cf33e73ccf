// The builds the browser tests run against, each in a folder of its own and none in dist/: that
// is the folder npm start serves, and a test run must leave the app it serves alone. A build
// switches its folder in whole when it is done (scripts/build/land-build.ts), so a test server
// started on a folder before a rebuild never sees half of one either.
import { writeLargeApp } from './large-app.mjs'

/** The template's own app, built as npm start builds it. */
export const PROD_DIR = 'dist-test'
/** The same app in the e2e mode: test descriptors, hostile pages, a crash DSN on a local port. */
export const E2E_DIR = 'dist-e2e'
/** The second app, apps/frog-chorus/. */
export const SECOND_APP_DIR = 'dist-frog-chorus'
/** A large app made from the template's data at test time (scripts/large-app.mjs). */
export const LARGE_APP_DIR = 'dist-large'

// The suite is written against the template's own app, whatever APP the shell has.
const MAIN_APP = 'pelbo-sounds'
/** A track of the second app's, which the media server (PW_MEDIA_PORT) serves from its folder. */
export const STREAMED_TRACK = 'downloaded_assets/calls/bullfrog.mp3'

/**
 * @typedef {object} TestBuild
 * @property {string} outDir
 * @property {'PW_PORT' | 'PW_E2E_PORT' | 'PW_SECOND_APP_PORT' | 'PW_LARGE_APP_PORT'} portVariable
 *   the port its server takes
 * @property {string[]} args to `vite build`, besides --outDir
 * @property {(root: string, env: NodeJS.ProcessEnv) => NodeJS.ProcessEnv} env its settings
 */

/** @type {readonly TestBuild[]} */
export const TEST_BUILDS = [
  { outDir: PROD_DIR, portVariable: 'PW_PORT', args: [], env: () => ({ APP: MAIN_APP }) },
  {
    outDir: E2E_DIR,
    portVariable: 'PW_E2E_PORT',
    args: ['--mode', 'e2e'],
    // It reports crashes to the endpoint the crash-reporting test starts, and streams a track
    // from the media server.
    env: (_, env) => ({
      APP: MAIN_APP,
      VITE_CRASH_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${env.CRASH_ENDPOINT_PORT}/1`,
      VITE_E2E_NETWORK_TRACK: `http://127.0.0.1:${env.PW_MEDIA_PORT}/${STREAMED_TRACK}`,
    }),
  },
  {
    outDir: SECOND_APP_DIR,
    portVariable: 'PW_SECOND_APP_PORT',
    args: [],
    env: () => ({ APP: 'frog-chorus' }),
  },
  {
    outDir: LARGE_APP_DIR,
    portVariable: 'PW_LARGE_APP_PORT',
    args: [],
    env: (root) => ({ APP: writeLargeApp(root) }),
  },
]
