// Compression happens once, here: a .br and a .gz copy beside every compressible file, kept only
// where it is smaller. The server picks the copy a browser accepts and never compresses itself.
import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import { CODINGS, compressibleType } from '../server/content-coding.mjs'
import { filesUnder } from './build-files.ts'

const compressors: Record<string, (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
}

/** Writes the compressed copies; returns the files written, relative to outDir. */
export async function precompress(outDir: string): Promise<string[]> {
  const written: string[] = []
  for (const file of await filesUnder(outDir)) {
    if (!compressibleType(file)) continue
    const data = await readFile(join(outDir, file))
    for (const { name, suffix } of CODINGS) {
      const compressed = await compressors[name]!(data)
      if (compressed.length >= data.length) continue
      await writeFile(join(outDir, file + suffix), compressed)
      written.push(file + suffix)
    }
  }
  return written
}
