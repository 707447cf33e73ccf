// Source maps are for reading crash reports, not for the public: they leave the build for a
// folder beside it, so nothing serves or precaches them.
import { mkdir, rename, rm } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { filesUnder } from './build-files.ts'

/** Moves every .map file under outDir to the same place under mapsDir; returns how many. */
export async function moveSourceMaps(outDir: string, mapsDir: string): Promise<number> {
  await rm(mapsDir, { recursive: true, force: true })
  const maps = (await filesUnder(outDir)).filter((file) => file.endsWith('.map'))
  for (const file of maps) {
    await mkdir(dirname(join(mapsDir, file)), { recursive: true })
    await rename(join(outDir, file), join(mapsDir, file))
  }
  return maps.length
}
