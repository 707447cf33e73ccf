// music-metadata's package exports name only its format-detecting entry; the tag reader imports
// the ID3v2 parser behind it by its file in the package (the version is pinned). Vite and Vitest
// both resolve the import through this alias; tsconfig.base.json's paths give its types.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ID3V2_PARSER = 'music-metadata/lib/id3v2/ID3v2Parser.js'

export function id3v2ParserAlias(): Record<string, string> {
  const entry = fileURLToPath(import.meta.resolve('music-metadata'))
  return { [ID3V2_PARSER]: join(dirname(entry), 'id3v2', 'ID3v2Parser.js') }
}
