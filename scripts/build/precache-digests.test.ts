/*
 * Runs withDigests on real temporary folders: one test compares the digest of a small written file
 * with a known value, the other expects a path that leaves the folder to be rejected.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { withDigests } from './precache-digests.ts'

describe('withDigests', () => {
  it('gives each entry the subresource-integrity digest of its file as written', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'digests-'))
    await mkdir(join(dir, 'assets'))
    await writeFile(join(dir, 'assets', 'a.js'), 'export {}')
    // The url is relative to the folder, and the null revision must come through unchanged.
    const entries = [{ url: 'assets/a.js', revision: null }]
    expect(await withDigests(entries, dir)).toEqual([
      {
        url: 'assets/a.js',
        revision: null,
        // sha384 of "export {}", as `openssl dgst -sha384 -binary | base64` writes it.
        digest: 'sha384-VVxCXcxpOv0nZ/0YpxpNmvOMf1L1Hb6UQplg7as60Q+OX5995JTMkCby7S/OIk9s',
      },
    ])
  })

  it('refuses an entry outside the build', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'digests-'))
    // The message is matched as well, so a rejection for some other reason does not pass.
    await expect(withDigests([{ url: '../etc/passwd' }], dir)).rejects.toThrow(/outside/)
  })
})
