// Serves the chosen app to the build: its checked data as virtual:app-data, the faces it draws in
// as virtual:app-fonts (with the first screen's preloads in index.html), its asset folder as the
// public folder, and its name, description and page colour in index.html. The dev server reads
// and checks the data file again whenever it or an asset changes: a good edit reloads the page
// with it, a bad one shows its problems in the terminal and over the page.
import { sep } from 'node:path'
import { styleText } from 'node:util'
import type { Plugin, ViteDevServer } from 'vite'
import type { AppContent } from '../../src/config/app-schema.ts'
import { usedFaces } from './cross-checks.ts'
import { faceFile, firstScreenCss, fontFamiliesOf, laterFaceSheets } from './font-faces.ts'
import { AppDataError, loadApp, type LoadedApp } from './load-app.ts'
import { withAppFacts } from './page-facts.ts'
import { appNotices } from './report-app.ts'

const DATA_ID = 'virtual:app-data'
const FONTS_ID = 'virtual:app-fonts'
const FIRST_SCREEN_CSS_ID = 'virtual:app-fonts/first-screen-faces.css'
const resolved = (id: string) => '\0' + id

/** What the app reads at run time; the rest of the file is for the build. */
function contentOf({ data }: LoadedApp): AppContent {
  const { $schema: _schema, webApp: _webApp, fonts: _fonts, ...content } = data
  return content
}

function fontsModule(app: LoadedApp): string {
  const faces = usedFaces(app.data)
  const sheets = laterFaceSheets(faces, app.data.fonts.firstScreen)
  return [
    `import ${JSON.stringify(FIRST_SCREEN_CSS_ID)}`,
    ...sheets.map((sheet) => `import ${JSON.stringify(sheet)}`),
    `export const fontFamilies = ${JSON.stringify(fontFamiliesOf(faces))}`,
  ].join('\n')
}

/** How long the files must stay unchanged before the dev server checks them again. */
const SETTLE_MS = 150

/** What the other plugins ask: the app as last checked. */
export interface AppDataApi {
  app(): LoadedApp
}

/** The module ids that hold something of the data, for the dev server to drop on a change. */
export const APP_DATA_MODULES: readonly string[] = [DATA_ID, FONTS_ID, FIRST_SCREEN_CSS_ID].map(
  resolved,
)

function dropModules(server: ViteDevServer, ids: readonly string[]) {
  for (const environment of Object.values(server.environments)) {
    for (const id of ids) {
      const module = environment.moduleGraph.getModuleById(id)
      if (module) environment.moduleGraph.invalidateModule(module)
    }
  }
}

/** The dev server's error overlay for a data file's problems. */
const overlay = (error: AppDataError) =>
  ({ type: 'error', err: { message: error.message, stack: '' } }) as const

/**
 * @param root the project folder (for the installed fonts)
 * @param moreModules ids of other plugins' modules that read the app (the asset manifest)
 */
export function appDataPlugin(
  initial: LoadedApp,
  root: string,
  moreModules: readonly string[] = [],
): Plugin & { api: AppDataApi } {
  let app = initial
  // The last edit's problems while they stand: the page's next load shows them again.
  let broken: AppDataError | undefined
  // Said once at start (report-app.ts), then again only when they change.
  let notices = appNotices(initial).join('\n')

  async function recheck(server: ViteDevServer) {
    const { logger } = server.config
    try {
      app = await loadApp(root, app.folder)
    } catch (error) {
      if (!(error instanceof AppDataError)) throw error
      broken = error
      logger.error(styleText('red', error.message), { timestamp: true })
      server.ws.send(overlay(error))
      return
    }
    broken = undefined
    const now = appNotices(app).join('\n')
    if (now !== notices && now !== '') logger.warn(styleText('yellow', now))
    notices = now
    dropModules(server, [...APP_DATA_MODULES, ...moreModules])
    logger.info(`${app.folder.name}: data checked, page reloaded`, { timestamp: true })
    server.ws.send({ type: 'full-reload' })
  }

  return {
    name: 'app-data',
    api: { app: () => app },
    config: () => ({ publicDir: app.folder.assetsDir }),
    configureServer(server) {
      const { dataFile, assetsDir } = app.folder
      server.watcher.add(dataFile)
      // A page opened or reloaded while the data is broken gets the problems as it connects.
      server.ws.on('connection', () => {
        if (broken) server.ws.send(overlay(broken))
      })
      // Edits come in bursts (an editor's save truncates and then writes, a copy brings many
      // files): the check runs once they have settled, one check after another.
      let checks = Promise.resolve()
      let settling: ReturnType<typeof setTimeout> | undefined
      server.watcher.on('all', (_event, file) => {
        if (file !== dataFile && !file.startsWith(assetsDir + sep)) return
        clearTimeout(settling)
        settling = setTimeout(() => {
          checks = checks
            .then(() => recheck(server))
            .catch((error: unknown) => {
              server.config.logger.error(String(error))
            })
        }, SETTLE_MS)
      })
    },
    resolveId(source) {
      if (source === DATA_ID || source === FONTS_ID || source === FIRST_SCREEN_CSS_ID) {
        return resolved(source)
      }
      return undefined
    },
    load(id) {
      if (!APP_DATA_MODULES.includes(id)) return undefined
      if (broken) {
        // A plain message: the overlay and the terminal show the problem list, no stack.
        const error = new Error(broken.message)
        error.stack = ''
        throw error
      }
      if (id === resolved(DATA_ID)) return `export default ${JSON.stringify(contentOf(app))}`
      if (id === resolved(FONTS_ID)) return fontsModule(app)
      return firstScreenCss(app.data.fonts.firstScreen)
    },
    transformIndexHtml: {
      // Before Vite's own pass, so the preloads point at the same hashed files as the style sheet.
      order: 'pre',
      handler(html) {
        const { data } = app
        const page = withAppFacts(html, data)
        const preloads = data.fonts.firstScreen.map((face) => ({
          tag: 'link',
          attrs: {
            rel: 'preload',
            href: `/node_modules/${faceFile(face)}`,
            as: 'font',
            type: 'font/woff2',
            crossorigin: true,
          },
          injectTo: 'head' as const,
        }))
        return { html: page, tags: preloads }
      },
    },
  }
}
