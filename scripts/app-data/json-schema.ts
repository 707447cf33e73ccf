// The data file's schema for editors (apps/app.schema.json): completion, and most mistakes
// flagged as they are typed. The build's own check stays the word: it also resolves references,
// finds the files and fonts, and says what is wrong in plain words.
import { toJsonSchema } from '@valibot/to-json-schema'
import { appSchema, schemaParts } from '../../src/config/app-schema.ts'

export const SCHEMA_FILE = 'apps/app.schema.json'

/** The schema of what a publisher writes (colours as text, defaults left out). */
export function appJsonSchema(): Record<string, unknown> {
  const schema = toJsonSchema(appSchema, {
    typeMode: 'input',
    errorMode: 'throw',
    definitions: schemaParts,
  })
  return {
    $schema: 'http://json-schema.org/draft-07/schema#',
    title: 'App data file of the sound-board template',
    ...schema,
  }
}

export const schemaText = (): string => JSON.stringify(appJsonSchema(), null, 2) + '\n'
