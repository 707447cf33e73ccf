// The last build step, once everything else has written its files (the first-frame step rewrites
// index.html, the service worker comes after the bundle): source maps out, the header file with
// the CSP this build needs, then the compressed copies of the final files.
import { readFile, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { HEADER_FILE, formatHeaderFile } from '../server/header-file.mjs'
import { securityHeaders } from '../server/security-headers.mjs'
import { filesUnder } from './build-files.ts'
import { pageSources, sha256 } from './page-sources.ts'
import { precompress } from './precompress.ts'
import { moveSourceMaps } from './source-maps.ts'

/** The service endpoints a build talks to, from its settings. */
export interface ServiceEndpoints {
  readonly pingServiceUrl: string
  /** Empty when the build reports no crashes. */
  readonly crashDsn: string
}

export type ReadEndpoints = (env: Record<string, string>) => Promise<ServiceEndpoints>

/** The folder beside outDir that keeps its source maps. */
export const sourceMapsDir = (outDir: string): string => `${outDir}-sourcemaps`

function originOf(url: string, warn: (message: string) => void): string[] {
  if (url === '') return []
  try {
    return [new URL(url).origin]
  } catch {
    warn(`not a URL, left out of connect-src: ${url}`)
    return []
  }
}

/** The security headers of the build in outDir, from its HTML files and its endpoints. */
export async function buildHeaders(
  outDir: string,
  endpoints: ServiceEndpoints,
  warn: (message: string) => void,
  frameScripts: readonly string[] = [],
): Promise<Record<string, string>> {
  const pages = (await filesUnder(outDir)).filter((file) => file.endsWith('.html'))
  const sources = await Promise.all(
    pages.map(async (file) => pageSources(await readFile(join(outDir, file), 'utf8'))),
  )
  return securityHeaders({
    scriptHashes: [...sources.flatMap((s) => s.scriptHashes), ...frameScripts.map(sha256)],
    handlerHashes: sources.flatMap((s) => s.handlerHashes),
    connectOrigins: [
      ...originOf(endpoints.pingServiceUrl, warn),
      ...originOf(endpoints.crashDsn, warn),
      ...sources.flatMap((s) => s.linkOrigins),
    ],
  })
}

/**
 * @param frameScripts inline scripts the app itself writes into its frames' srcdoc pages, which
 *   inherit the app's policy (the web view's bridge)
 */
export function publishBuild(
  readEndpoints: ReadEndpoints,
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
          await readEndpoints(env),
          (m) => this.warn(m),
          await frameScripts(),
        )
        await writeFile(join(outDir, HEADER_FILE), formatHeaderFile(headers))
        await precompress(outDir)
      },
    },
  }
}
