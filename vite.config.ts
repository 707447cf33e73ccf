import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig, runnerImport, type Plugin, type UserConfig } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'
import { publishBuild, type ServiceEndpoints } from './scripts/build/publish-build.ts'
import { frameBridge } from './scripts/frame-bridge-plugin.ts'
import { ID3V2_PARSER, id3v2ParserAlias } from './scripts/build/id3v2-parser-alias.ts'
import { prerenderFirstFrame } from './scripts/prerender-first-frame.ts'
import type { InstallFacts } from './src/config/web-app-manifest.ts'

const PUBLIC_DIR = 'public'
// Pages only the e2e build serves (the hostile custom page): added to its output beside public/.
// The dev server does not serve them; there the app's own page comes back, which the web view
// shows as its error page.
const E2E_PUBLIC_DIR = 'public-e2e'

/** The files under a public folder, as URL paths relative to it. */
function listPublicFiles(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name)
    return statSync(full).isDirectory()
      ? listPublicFiles(root, full)
      : [relative(root, full).split(sep).join('/')]
  })
}

function publicDirs(mode: string): string[] {
  return mode === 'e2e' ? [PUBLIC_DIR, E2E_PUBLIC_DIR] : [PUBLIC_DIR]
}

function listAllPublicFiles(mode: string): string[] {
  return publicDirs(mode).flatMap((dir) => listPublicFiles(dir))
}

function e2ePublicFiles(): Plugin {
  return {
    name: 'e2e-public-files',
    apply: 'build',
    generateBundle() {
      for (const file of listPublicFiles(E2E_PUBLIC_DIR)) {
        this.emitFile({
          type: 'asset',
          fileName: file,
          source: readFileSync(join(E2E_PUBLIC_DIR, file)),
        })
      }
    },
  }
}

// The servers answer unknown paths with index.html, so the web view decides whether an asset
// exists from this list of what the build actually ships.
function assetManifest(mode: string): Plugin {
  const id = 'virtual:asset-manifest'
  const resolved = '\0' + id
  return {
    name: 'asset-manifest',
    resolveId: (source) => (source === id ? resolved : undefined),
    load(source) {
      if (source !== resolved) return undefined
      const files = listAllPublicFiles(mode).toSorted()
      return `export const assetFiles = ${JSON.stringify(files)}`
    },
  }
}

type InstallFactsModule = typeof import('./src/config/web-app-manifest.ts')
type ServicesModule = typeof import('./src/config/services.ts')

// The app's own modules are loaded the way the app sees them (not bundled into this config).
async function loadInstallFacts(): Promise<InstallFacts> {
  const { module } = await runnerImport<InstallFactsModule>('/src/config/web-app-manifest.ts')
  return module.installFacts()
}

// The CSP's connect-src names what this build's settings point at.
async function loadEndpoints(env: Record<string, string>): Promise<ServiceEndpoints> {
  const { module } = await runnerImport<ServicesModule>('/src/config/services.ts')
  return module.readServiceSettings(env)
}

function webAppManifest(facts: InstallFacts): Partial<ManifestOptions> {
  return {
    name: facts.name,
    short_name: 'Pelbo Sounds',
    description: 'Pelbo Sounds: bird-call sound board with a sleep timer.',
    lang: 'en-US',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: facts.themeColor,
    background_color: facts.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  }
}

// Everything the app can show offline: shell, woff2 fonts (every browser we serve reads them, so
// the woff copies stay online-only), images, pages and every track.
const PRECACHED = ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,svg,mp3,txt}']

// Workbox quietly leaves out files over its size limit; the app would then break offline, so a
// shipped file missing from the precache fails the build instead.
function requireEveryPublicFile(entries: readonly { url: string }[], mode: string): void {
  const precached = new Set(entries.map((entry) => entry.url))
  const missing = listAllPublicFiles(mode).filter((file) => !precached.has(file))
  if (missing.length > 0) throw new Error(`not precached: ${missing.join(', ')}`)
}

// The installed app's title bar takes the page's theme-color over the manifest's: keep them one.
function themeColorMeta(color: string): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: (html) =>
      html.replace(/(<meta name="theme-color" content=")[^"]*(")/, `$1${color}$2`),
  }
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  const facts = await loadInstallFacts()
  const bridge = frameBridge()
  return {
    plugins: [
      react(),
      assetManifest(mode),
      bridge,
      ...(mode === 'e2e' ? [e2ePublicFiles()] : []),
      themeColorMeta(facts.themeColor),
      prerenderFirstFrame(),
      publishBuild(loadEndpoints, () => bridge.api.inlineScripts()),
      VitePWA({
        // 'prompt' keeps the plugin from adding skipWaiting: a new version waits for the next start.
        registerType: 'prompt',
        injectRegister: false,
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'service-worker.ts',
        manifest: webAppManifest(facts),
        includeManifestIcons: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: PRECACHED,
          globIgnores: ['**/*.map'],
          // Only Vite's hashed files skip the revision; assets/error_page.html shares the folder.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
          maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
          manifestTransforms: [
            (entries) => {
              requireEveryPublicFile(entries, mode)
              return { manifest: entries }
            },
          ],
        },
      }),
    ],
    resolve: { alias: id3v2ParserAlias() },
    worker: { format: 'es' },
    // Else the dev server finds the worker's imports on first use, and reloads the app.
    optimizeDeps: { include: [ID3V2_PARSER, 'strtok3'] },
    // Maps without a reference in the files; the last build step moves them out of what is served.
    build: { target: 'es2022', sourcemap: 'hidden' },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  }
})
