import { defineConfig } from 'vitest/config'
import { appDataPlugin } from './scripts/app-data/app-data-plugin.ts'
import { appFolder, DEFAULT_APP, loadApp } from './scripts/app-data/load-app.ts'

// The unit tests always build the template's own app, whatever APP says.
const root = import.meta.dirname

export default defineConfig({
  plugins: [appDataPlugin(await loadApp(root, appFolder(root, DEFAULT_APP)), root)],
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'scripts/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests drive MUI transitions with user-event; a busy CI machine needs slack.
    testTimeout: 15_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit-results.json' },
  },
})
