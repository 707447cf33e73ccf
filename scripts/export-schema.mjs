// npm run schema: writes apps/app.schema.json from the data file's schema (src/config/app-schema.ts).
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { runnerImport } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const { module } = await runnerImport('/scripts/app-data/json-schema.ts', { root })
writeFileSync(new URL(`../${module.SCHEMA_FILE}`, import.meta.url), module.schemaText())
console.log(`wrote ${module.SCHEMA_FILE}`)
