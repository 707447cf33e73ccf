import { assetFiles } from 'virtual:asset-manifest'

const files: ReadonlySet<string> = new Set(assetFiles)

/** Whether the build ships this file (a path under public/). */
export function assetExists(path: string): boolean {
  return files.has(path)
}
