import { defineConfig } from 'vitest/config'
import { id3v2ParserAlias } from './scripts/build/id3v2-parser-alias.ts'

export default defineConfig({
  resolve: { alias: id3v2ParserAlias() },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Component tests drive MUI transitions with user-event; a busy CI machine needs slack.
    testTimeout: 15_000,
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit-results.json' },
  },
})
