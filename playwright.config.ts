import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium.mjs'
import { MEDIA_URL, PROD_URL, portFromEnv } from './e2e/ports'
import { TEST_BUILDS } from './scripts/test-builds.mjs'

// The ports come from npm run test:e2e, which picks free ones before any Playwright process
// starts: this file is read again in every worker, where a port picked here would differ.
const servers = TEST_BUILDS.map(({ outDir, portVariable }) => ({
  command: `node scripts/serve.mjs ${outDir} ${portFromEnv(portVariable)}`,
  url: `http://127.0.0.1:${portFromEnv(portVariable)}/`,
  reuseExistingServer: false,
}))

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e-results.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: PROD_URL,
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_FLAGS, '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    ...servers,
    // Another origin, for the tracks the e2e build streams: the second app's asset folder.
    {
      command: `node scripts/serve.mjs apps/frog-chorus/assets ${portFromEnv('PW_MEDIA_PORT')}`,
      url: `${MEDIA_URL}/favicon.svg`,
      reuseExistingServer: false,
    },
  ],
})
