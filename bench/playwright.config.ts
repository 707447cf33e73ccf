// Benchmarks: not tests. They drive the production build one at a time and write their figures
// to bench/results.json. Run: npx vite build && PW_PORT=4220 npx playwright test -c bench
import { fileURLToPath } from 'node:url'
import { defineConfig } from '@playwright/test'
import base, { PROD_URL } from '../playwright.config'

const root = fileURLToPath(new URL('..', import.meta.url))
const port = new URL(PROD_URL).port

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.bench.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 180_000,
  reporter: [['list']],
  webServer: [
    {
      command: `npx vite preview --outDir dist --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: PROD_URL,
      cwd: root,
      reuseExistingServer: false,
    },
  ],
})
