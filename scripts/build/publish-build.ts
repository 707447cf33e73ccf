// The last build step, once everything else has written its files (the first-frame step rewrites
// index.html, the service worker comes after the bundle): source maps out, the header file with
// the CSP this build needs, then the compressed copies of the final files.
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { HEADER_FILE, formatHeaderFile } from '../server/header-file.mjs'
import { securityHeaders } from '../server/security-headers.mjs'
import { callOrigins, type AppCalls } from './app-calls.ts'
import { filesUnder } from './build-files.ts'
import { pageSources, sha256 } from './page-sources.ts'
import { precompress } from './precompress.ts'
import { moveSourceMaps } from './source-maps.ts'

export type ReadAppCalls = (env: Record<string, string>) => Promise<AppCalls>

/** The folder beside outDir that keeps its source maps. */
export const sourceMapsDir = (outDir: string): string => `${outDir}-sourcemaps`

/** The app's own page; every other page is shown in the web view, under a policy of its own. */
const APP_PAGE = 'index.html'

/** The security headers of the build in outDir, from its pages and what the app calls. */
export async function buildHeaders(
  outDir: string,
  calls: AppCalls,
  warn: (message: string) => void,
  frameScripts: readonly string[] = [],
): Promise<Record<string, string>> {
  const pages = (await filesUnder(outDir)).filter((file) => file.endsWith('.html'))
  const read = async (file: string) => pageSources(await readFile(join(outDir, file), 'utf8'))
  const app = await read(APP_PAGE)
  // The web view asks a page whether it answers before it opens it in its frame.
  const shown = await Promise.all(pages.filter((file) => file !== APP_PAGE).map(read))
  const origins = callOrigins(calls, warn)
  return securityHeaders({
    scriptHashes: [...app.scriptHashes, ...frameScripts.map(sha256)],
    handlerHashes: app.handlerHashes,
    connectOrigins: [...origins.connect, ...shown.flatMap((s) => s.linkOrigins)],
    mediaOrigins: origins.media,
  })
}

/**
 * @param frameScripts inline scripts the app itself writes into its frames' srcdoc pages, which
 *   inherit the app's policy (the web view's bridge)
 */
export function publishBuild(
  readCalls: ReadAppCalls,
  frameScripts: () => Promise<readonly string[]> = async () => [],
): Plugin {
  let outDir = 'dist'
  let env: Record<string, string> = {}
  let skip = false
  return {
    name: 'publish-build',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      env = config.env
      skip = Boolean(config.build.ssr)
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      async handler(error) {
        if (error || skip) return
        await moveSourceMaps(outDir, sourceMapsDir(outDir))
        const headers = await buildHeaders(
          outDir,
          await readCalls(env),
          (m) => this.warn(m),
          await frameScripts(),
        )
        await writeFile(join(outDir, HEADER_FILE), formatHeaderFile(headers))
        await precompress(outDir)
      },
    },
  }
}
