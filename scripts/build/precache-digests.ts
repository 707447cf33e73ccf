// The build's hash of every file the service worker precaches, added to its manifest entry as
// `digest` (subresource-integrity form): the worker checks each entry against it before it keeps
// it and every time it serves it. It is hashed from the file as it is finally written, after
// every step that rewrites one (the first frame's index.html).
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { resolve, sep } from 'node:path'

export const DIGEST_ALGORITHM = 'sha384'

export function digestOf(bytes: Uint8Array): string {
  return `${DIGEST_ALGORITHM}-${createHash(DIGEST_ALGORITHM).update(bytes).digest('base64')}`
}

/** The entries with the digest of each one's file in `dir`. */
export async function withDigests<E extends { readonly url: string }>(
  entries: readonly E[],
  dir: string,
): Promise<(E & { digest: string })[]> {
  const root = resolve(dir)
  return Promise.all(
    entries.map(async (entry) => {
      const file = resolve(root, entry.url)
      if (!file.startsWith(root + sep))
        throw new Error(`precache entry outside the build: ${entry.url}`)
      return { ...entry, digest: digestOf(await readFile(file)) }
    }),
  )
}
