import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium.mjs'
import {
  E2E_URL,
  LARGE_APP_URL,
  PROD_URL,
  SECOND_APP_URL,
  portFromEnv,
  type PortVariable,
} from './e2e/ports'

// The ports come from npm run test:e2e, which picks free ones before any Playwright process
// starts: this file is read again in every worker, where a port picked here would differ.
const server = (dir: string, variable: PortVariable, url: string) => ({
  command: `node scripts/serve.mjs ${dir} ${portFromEnv(variable)}`,
  url: `${url}/`,
  reuseExistingServer: false,
})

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
    server('dist', 'PW_PORT', PROD_URL),
    server('dist-e2e', 'PW_E2E_PORT', E2E_URL),
    server('dist-frog-chorus', 'PW_SECOND_APP_PORT', SECOND_APP_URL),
    server('dist-large', 'PW_LARGE_APP_PORT', LARGE_APP_URL),
  ],
})
