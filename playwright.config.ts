import { defineConfig, devices } from '@playwright/test'
import { CHROMIUM_FLAGS, chromiumPath } from './scripts/chromium.mjs'

const port = Number(process.env.PW_PORT ?? 4173)
export const PROD_URL = `http://127.0.0.1:${port}`
export const E2E_URL = `http://127.0.0.1:${port + 1}`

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
    {
      command: `npx vite preview --outDir dist --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: PROD_URL,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-e2e --port ${port + 1} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: E2E_URL,
      reuseExistingServer: false,
    },
  ],
})
