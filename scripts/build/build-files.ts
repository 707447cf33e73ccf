import { readdir, stat } from 'node:fs/promises'
import { join } from 'node:path'

/** Every file under dir, as paths relative to it. */
export async function filesUnder(dir: string): Promise<string[]> {
  const names = await readdir(dir, { recursive: true })
  const files: string[] = []
  for (const name of names.toSorted()) if ((await stat(join(dir, name))).isFile()) files.push(name)
  return files
}
