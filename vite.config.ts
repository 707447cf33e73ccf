import { readFileSync, statSync } from 'node:fs'
import { extname, join, resolve } from 'node:path'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, runnerImport, type Plugin, type UserConfig } from 'vite'
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa'
import { appDataPlugin } from './scripts/app-data/app-data-plugin.ts'
import { appFolder, listFiles, type LoadedApp } from './scripts/app-data/load-app.ts'
import { escapeHtml } from './scripts/app-data/page-facts.ts'
import { loadAppOrExit } from './scripts/app-data/report-app.ts'
import { ICON_FILES } from './scripts/build/app-icons.ts'
import { appIcons } from './scripts/build/app-icons-plugin.ts'
import { appCalls, type AppCalls } from './scripts/build/app-calls.ts'
import { landBuild } from './scripts/build/land-build.ts'
import { publishBuild } from './scripts/build/publish-build.ts'
import { frameBridge } from './scripts/frame-bridge-plugin.ts'
import { prerenderFirstFrame } from './scripts/prerender-first-frame.ts'
import { sliceCheck } from './scripts/build/slice-check.ts'
import { withDigests } from './scripts/build/precache-digests.ts'
import { isTrackPath } from './src/sw/response-fit.ts'
import {
  offlineTrackFacts,
  tracksLimitBytes,
  withTrackSizes,
} from './scripts/build/offline-tracks.ts'
import type { StartFailureLook } from './src/config/start-failure-look.ts'
import type { InstallFacts } from './src/config/web-app-manifest.ts'

// Fixed files of the template that every app ships (the web view's error page, robots.txt); the
// app's own files are its asset folder, apps/<app>/assets/, which is Vite's public folder.
const TEMPLATE_DIR = 'public'
// Pages only the e2e build serves (the hostile custom page): added to its output beside the rest.
// The dev server does not serve them; there the app's own page comes back, which the web view
// shows as its error page.
const E2E_PUBLIC_DIR = 'public-e2e'

/** The folders shipped beside the app's own asset folder. */
function extraPublicDirs(mode: string): string[] {
  return mode === 'e2e' ? [TEMPLATE_DIR, E2E_PUBLIC_DIR] : [TEMPLATE_DIR]
}

/** Every shipped public file as a URL path, with the folder it is in; a path two folders both
 * ship fails the build. */
function publicFileOwners(app: LoadedApp, mode: string): Map<string, string> {
  const owner = new Map<string, string>()
  const add = (file: string, from: string) => {
    const other = owner.get(file)
    if (other) throw new Error(`${file} is in both ${other} and ${from}: keep one`)
    owner.set(file, from)
  }
  for (const dir of [app.folder.assetsDir, ...extraPublicDirs(mode)]) {
    for (const file of listFiles(dir)) add(file, dir)
  }
  for (const file of ICON_FILES) add(file, 'the icons made from webApp.icon')
  return owner
}

const listAllPublicFiles = (app: LoadedApp, mode: string) => [...publicFileOwners(app, mode).keys()]

const DEV_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
}

// The template's folders join the output in the build, and are served beside the public folder
// by the dev server.
function extraPublicFiles(mode: string): Plugin {
  const dirs = extraPublicDirs(mode)
  return {
    name: 'extra-public-files',
    generateBundle() {
      for (const dir of dirs) {
        for (const file of listFiles(dir)) {
          this.emitFile({ type: 'asset', fileName: file, source: readFileSync(join(dir, file)) })
        }
      }
    },
    configureServer(server) {
      const templateFiles = new Set(listFiles(TEMPLATE_DIR))
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent((request.url ?? '').split('?')[0]!).slice(1)
        if (!templateFiles.has(path)) return next()
        response.setHeader('Content-Type', DEV_TYPES[extname(path)] ?? 'application/octet-stream')
        response.end(readFileSync(join(TEMPLATE_DIR, path)))
      })
    },
  }
}

// The servers answer unknown paths with index.html, so the web view decides whether an asset
// exists from this list of what the build actually ships.
const ASSET_MANIFEST_ID = 'virtual:asset-manifest'
const ASSET_MANIFEST_MODULE = '\0' + ASSET_MANIFEST_ID

function assetManifest(app: () => LoadedApp, mode: string): Plugin {
  return {
    name: 'asset-manifest',
    resolveId: (source) => (source === ASSET_MANIFEST_ID ? ASSET_MANIFEST_MODULE : undefined),
    load(source) {
      if (source !== ASSET_MANIFEST_MODULE) return undefined
      const files = listAllPublicFiles(app(), mode).toSorted()
      return `export const assetFiles = ${JSON.stringify(files)}`
    },
  }
}

type InstallFactsModule = typeof import('./src/config/web-app-manifest.ts')
type StartFailureLookModule = typeof import('./src/config/start-failure-look.ts')
type BuilderModule = typeof import('./src/config/build-descriptor.ts')
type ServicesModule = typeof import('./src/config/services.ts')

interface BuildFacts {
  readonly install: InstallFacts
  readonly startFailureLook: StartFailureLook
}

// The app's own modules are loaded the way the app sees them (not bundled into this config).
async function loadBuildFacts(app: LoadedApp): Promise<BuildFacts> {
  const [facts, look, builder, services] = await Promise.all([
    runnerImport<InstallFactsModule>('/src/config/web-app-manifest.ts'),
    runnerImport<StartFailureLookModule>('/src/config/start-failure-look.ts'),
    runnerImport<BuilderModule>('/src/config/build-descriptor.ts'),
    runnerImport<ServicesModule>('/src/config/services.ts'),
  ])
  const descriptor = builder.module.buildDescriptor(
    app.data,
    services.module.DEFAULT_SERVICE_SETTINGS,
  )
  return {
    install: facts.module.installFacts(descriptor),
    startFailureLook: look.module.startFailureLook(descriptor),
  }
}

/** A module of build-time values, made here. */
function virtualModule(id: string, value: unknown): Plugin {
  const resolved = '\0' + id
  return {
    name: id,
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (source) => (source === resolved ? `export default ${JSON.stringify(value)}` : undefined),
  }
}

// The CSP names what this app calls under this build's settings; the e2e build also streams the
// track its test descriptor adds.
async function loadAppCalls(
  app: LoadedApp,
  env: Record<string, string>,
  mode: string,
): Promise<AppCalls> {
  const { module } = await runnerImport<ServicesModule>('/src/config/services.ts')
  const calls = appCalls(app.data, module.readServiceSettings(env))
  const streamed = mode === 'e2e' ? env.VITE_E2E_NETWORK_TRACK : undefined
  return streamed ? { ...calls, networkTracks: [...calls.networkTracks, streamed] } : calls
}

function webAppManifest(app: LoadedApp, facts: InstallFacts): Partial<ManifestOptions> {
  return {
    name: facts.name,
    short_name: app.data.webApp.shortName,
    description: app.data.webApp.description,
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
// the woff copies stay online-only), images, pages and every track. The worker precaches all but
// the tracks at install; it keeps the tracks apart and fetches them later (src/sw/track-store.ts).
const PRECACHED = ['**/*.{js,css,html,woff2,png,jpg,jpeg,webp,svg,mp3,txt}']

// Workbox quietly leaves out files over its size limit; the app would then break offline, so a
// shipped file missing from the precache fails the build instead.
function requireEveryPublicFile(
  entries: readonly { url: string }[],
  app: LoadedApp,
  mode: string,
): void {
  const precached = new Set(entries.map((entry) => entry.url))
  const missing = listAllPublicFiles(app, mode).filter((file) => !precached.has(file))
  if (missing.length > 0) throw new Error(`not precached: ${missing.join(', ')}`)
}

// The installed app's title bar takes the page's theme-color over the manifest's: keep them one.
function themeColorMeta(color: string): Plugin {
  return {
    name: 'theme-color-meta',
    transformIndexHtml: (html) =>
      html.replace(
        /(<meta name="theme-color" content=")[^"]*(")/,
        (_, open: string, close: string) => open + escapeHtml(color) + close,
      ),
  }
}

function faceHasNoSideEffects(id: string): boolean | undefined {
  return /\/src\/.+\/index\.ts$/.test(id) ? false : undefined
}

export default defineConfig(async ({ mode }): Promise<UserConfig> => {
  // APP=<folder under apps/> picks the app; a bad data file stops here, before anything is built,
  // with its problem list and nothing else.
  const root = import.meta.dirname
  const app = await loadAppOrExit(root, () => appFolder(root, process.env.APP))
  const { install: facts, startFailureLook } = await loadBuildFacts(app)
  const env = loadEnv(mode, root, 'VITE_')
  // The tracks are files of the app's own folders (the icons, made by the build, are none).
  const sizes = new Map(
    [...publicFileOwners(app, mode)]
      .filter(([file]) => isTrackPath(file))
      .map(([file, dir]) => [file, statSync(join(dir, file)).size]),
  )
  const tracks = offlineTrackFacts(sizes, tracksLimitBytes(env.VITE_OFFLINE_TRACKS_LIMIT_MB))
  const bridge = frameBridge()
  const appData = appDataPlugin(app, root, [ASSET_MANIFEST_MODULE])
  const current = () => appData.api.app()
  // Where this build writes (a command line's --outDir included), once Vite has settled it.
  let outDir = resolve(root, 'dist')
  const outDirOf: Plugin = {
    name: 'out-dir',
    configResolved: (config) => void (outDir = resolve(config.root, config.build.outDir)),
  }
  return {
    plugins: [
      react(),
      outDirOf,
      appData,
      assetManifest(current, mode),
      appIcons(() => ({
        assetsDir: current().folder.assetsDir,
        icon: current().data.webApp.icon,
        background: current().data.webApp.pageColor,
      })),
      // Drawn before any of the app's code is there, in the first screen's look.
      virtualModule('virtual:start-failure-look', startFailureLook),
      // What the tracks weigh, and whether they are fetched unasked or on the about page's ask.
      virtualModule('virtual:offline-tracks', tracks),
      bridge,
      extraPublicFiles(mode),
      themeColorMeta(facts.themeColor),
      sliceCheck(),
      prerenderFirstFrame(),
      publishBuild(
        (settings) => loadAppCalls(app, settings, mode),
        () => bridge.api.inlineScripts(),
      ),
      VitePWA({
        // 'prompt' keeps the plugin from adding skipWaiting: a new version waits for the next start.
        registerType: 'prompt',
        injectRegister: false,
        strategies: 'injectManifest',
        srcDir: 'src/sw',
        filename: 'service-worker.ts',
        manifest: webAppManifest(app, facts),
        includeManifestIcons: false,
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: PRECACHED,
          globIgnores: ['**/*.map'],
          // Only Vite's hashed files skip the revision; assets/error_page.html shares the folder.
          dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
          maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
          manifestTransforms: [
            async (entries) => {
              requireEveryPublicFile(entries, app, mode)
              return { manifest: await withDigests(withTrackSizes(entries), outDir) }
            },
          ],
        },
      }),
      // Last: the finished build is switched in whole for whatever serves outDir.
      landBuild(),
    ],
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // Maps without a reference in the files; the last build step moves them out of what is served.
      sourcemap: 'hidden',
      // One style sheet, the page's own (the font faces; components style through Emotion), which
      // the first-frame step writes into the page. Split per chunk, it would be the entry chunk's,
      // and any chunk loaded later whose imports reach the entry's would link it once more,
      // declaring every face twice. (CSS a later chunk imports would join this sheet too.)
      cssCodeSplit: false,
      // A folder's index.ts only hands names on: told so, the bundler keeps the pieces a lazy
      // screen takes from a face out of the first screen's chunk.
      rolldownOptions: { treeshake: { moduleSideEffects: faceHasNoSideEffects } },
    },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  }
})
