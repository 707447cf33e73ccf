// Where the browser tests find their servers and the crash-report endpoint: ports chosen by
// npm run test:e2e (scripts/test-e2e.mjs) and handed to every Playwright process.

export type PortVariable =
  | 'PW_PORT'
  | 'PW_E2E_PORT'
  | 'PW_SECOND_APP_PORT'
  | 'PW_LARGE_APP_PORT'
  | 'PW_MEDIA_PORT'
  | 'CRASH_ENDPOINT_PORT'

export function portFromEnv(name: PortVariable): number {
  const text = process.env[name] ?? ''
  const port = Number(text)
  if (!/^\d+$/.test(text) || port < 1 || port > 65535)
    throw new Error(
      `${name} is "${text}": run the browser tests with npm run test:e2e, which picks free ports`,
    )
  return port
}

/** The template's own app, built into dist-test/ as npm start builds it. */
export const PROD_URL = `http://127.0.0.1:${portFromEnv('PW_PORT')}`
export const E2E_URL = `http://127.0.0.1:${portFromEnv('PW_E2E_PORT')}`
/** The second app (apps/frog-chorus/), built into dist-frog-chorus/. */
export const SECOND_APP_URL = `http://127.0.0.1:${portFromEnv('PW_SECOND_APP_PORT')}`
/** The large app made from the template's data (150 tracks, 60 cards), built into dist-large/. */
export const LARGE_APP_URL = `http://127.0.0.1:${portFromEnv('PW_LARGE_APP_PORT')}`
/** A second origin that serves the second app's asset folder: tracks for the e2e build to stream. */
export const MEDIA_URL = `http://127.0.0.1:${portFromEnv('PW_MEDIA_PORT')}`
