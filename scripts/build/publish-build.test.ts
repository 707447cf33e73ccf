// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { sha256 } from './page-sources.ts'
import { precompress } from './precompress.ts'
import { buildHeaders } from './publish-build.ts'
import { moveSourceMaps } from './source-maps.ts'

/**
 * Fifty near-identical strings compress well, so this file gets both a .br and a .gz copy, and its
 * text is what the decompressed copies are compared with.
 */
const SCRIPT = `export const tracks = ${JSON.stringify(Array.from({ length: 50 }, (_, i) => `track ${i}`))}`
/**
 * This stands between the script tags of index.html exactly as written here, because the CSP hash
 * covers the script's exact text; one added space on either side would give another hash.
 */
const STARTER = 'document.title = "started"'

describe('publishing a build folder', () => {
  let root: string
  let outDir: string
  let warnings: string[]

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'publish-test-'))
    outDir = join(root, 'dist')
    warnings = []
    // The mp3 is 4000 equal bytes, which would shrink to almost nothing, so its absence from the
    // compressed copies shows that the file type rules it out and not the size. The two maps sit
    // at different depths, to show that a map keeps its relative path when it moves.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html><script>${STARTER}</script><p>${'app '.repeat(200)}</p>`,
      'assets/index-AbCd1234.js': SCRIPT,
      'assets/index-AbCd1234.js.map': '{"version":3}',
      'service-worker.js.map': '{"version":3}',
      'page/index.html':
        '<a href="https://blog.example/">blog</a><button onclick="go()">Go</button>',
      'track.mp3': Buffer.alloc(4000, 7),
      'robots.txt': 'User-agent: *\n',
    }
    for (const [name, content] of Object.entries(files)) {
      // Joining '..' to the file's path gives its folder. With recursive, folders that are missing
      // are created and ones that already exist are accepted, so the order of the files does not
      // matter.
      mkdirSync(join(outDir, name, '..'), { recursive: true })
      writeFileSync(join(outDir, name), content)
    }
  })

  // The maps folder is created beside dist, so removing root clears both, and no map from one test
  // reaches the next.
  afterEach(() => rmSync(root, { recursive: true, force: true }))

  test('source maps leave the folder for the one beside it, replacing older maps', async () => {
    const mapsDir = join(root, 'dist-sourcemaps')
    mkdirSync(mapsDir)
    // No file in the build has this name, so it can only disappear if the maps folder is emptied
    // before the move.
    writeFileSync(join(mapsDir, 'stale.js.map'), '{}')
    // The count covers the maps moved out of the build, one under assets/ and one at the top; the
    // stale one is not in it.
    expect(await moveSourceMaps(outDir, mapsDir)).toBe(2)
    expect(existsSync(join(outDir, 'assets/index-AbCd1234.js.map'))).toBe(false)
    expect(readFileSync(join(mapsDir, 'assets/index-AbCd1234.js.map'), 'utf8')).toBe(
      '{"version":3}',
    )
    expect(existsSync(join(mapsDir, 'service-worker.js.map'))).toBe(true)
    expect(existsSync(join(mapsDir, 'stale.js.map'))).toBe(false)
  })

  test('compressed copies decode to the files, and only where they are smaller', async () => {
    // The order is part of the check: file by file, and for each file the brotli copy before the
    // gzip one. robots.txt is in the build too but gets no copy.
    const written = await precompress(outDir)
    expect(written).toEqual([
      'assets/index-AbCd1234.js.br',
      'assets/index-AbCd1234.js.gz',
      'index.html.br',
      'index.html.gz',
      // Too short for gzip's header to pay off; brotli's is smaller.
      'page/index.html.br',
    ])
    const file = join(outDir, 'assets/index-AbCd1234.js')
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(SCRIPT)
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(SCRIPT)
    // Running again does not compress the copies.
    expect(await precompress(outDir)).toEqual(written)
  })

  test("the CSP runs the app page's inline code only, and lets the app reach what it calls", async () => {
    const headers = await buildHeaders(
      outDir,
      {
        pingServiceUrl: 'https://ping.example/base',
        crashDsn: 'http://0123abcd@127.0.0.1:5999/1',
        networkTracks: ['https://media.example/rain.mp3'],
      },
      (message) => warnings.push(message),
    )
    const csp = headers['Content-Security-Policy']!
    // Takes what stands between "script-src " and the next semicolon and splits it into sources.
    // Both sides are sorted below, since the order of sources means nothing in a policy.
    const scriptSrc = /script-src ([^;]+);/.exec(csp)![1]!.split(' ')
    // The page in the web view keeps its handler to itself: the app's policy does not run it.
    expect(scriptSrc.toSorted()).toEqual(["'self'", `'sha256-${sha256(STARTER)}'`].toSorted())
    // The web view probes the page's link before it shows it.
    expect(csp).toContain(
      "connect-src 'self' http://127.0.0.1:5999 https://blog.example https://media.example https://ping.example;",
    )
    // The track's origin is allowed twice, here for playing and in connect-src for fetching; the
    // other services are only in connect-src.
    expect(csp).toContain("media-src 'self' blob: https://media.example;")
    expect(warnings).toEqual([])
  })
})
