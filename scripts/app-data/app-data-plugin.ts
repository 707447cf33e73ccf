// Serves the chosen app to the build: its checked data as virtual:app-data, the faces it draws in
// as virtual:app-fonts (with the first screen's preloads in index.html), its asset folder as the
// public folder, and its name, description and page colour in index.html.
import type { Plugin } from 'vite'
import { argbToCss } from '../../src/config/theme.ts'
import type { AppContent } from '../../src/config/app-schema.ts'
import { usedFaces } from './cross-checks.ts'
import { faceFile, firstScreenCss, fontFamiliesOf, laterFaceSheets } from './font-faces.ts'
import type { LoadedApp } from './load-app.ts'

const DATA_ID = 'virtual:app-data'
const FONTS_ID = 'virtual:app-fonts'
const FIRST_SCREEN_CSS_ID = 'virtual:app-fonts/first-screen-faces.css'
const resolved = (id: string) => '\0' + id

/** What the app reads at run time; the rest of the file is for the build. */
function contentOf({ data }: LoadedApp): AppContent {
  const { $schema: _schema, webApp: _webApp, fonts: _fonts, ...content } = data
  return content
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

function fontsModule(app: LoadedApp): string {
  const faces = usedFaces(app.data)
  const sheets = laterFaceSheets(faces, app.data.fonts.firstScreen)
  return [
    `import ${JSON.stringify(FIRST_SCREEN_CSS_ID)}`,
    ...sheets.map((sheet) => `import ${JSON.stringify(sheet)}`),
    `export const fontFamilies = ${JSON.stringify(fontFamiliesOf(faces))}`,
  ].join('\n')
}

export function appDataPlugin(app: LoadedApp): Plugin {
  const { data } = app
  return {
    name: 'app-data',
    config: () => ({ publicDir: app.folder.assetsDir }),
    resolveId(source) {
      if (source === DATA_ID || source === FONTS_ID || source === FIRST_SCREEN_CSS_ID) {
        return resolved(source)
      }
      return undefined
    },
    load(id) {
      if (id === resolved(DATA_ID)) {
        this.addWatchFile(app.folder.dataFile)
        return `export default ${JSON.stringify(contentOf(app))}`
      }
      if (id === resolved(FONTS_ID)) return fontsModule(app)
      if (id === resolved(FIRST_SCREEN_CSS_ID)) return firstScreenCss(data.fonts.firstScreen)
      return undefined
    },
    transformIndexHtml: {
      // Before Vite's own pass, so the preloads point at the same hashed files as the style sheet.
      order: 'pre',
      handler(html) {
        const page = html
          .replace(/<title>[^<]*<\/title>/, `<title>${escapeHtml(data.appName)}</title>`)
          .replace(
            /(<meta name="description" content=")[^"]*(")/,
            `$1${escapeHtml(data.webApp.description)}$2`,
          )
          .replace(
            /(html,\s*body\s*\{[^}]*?background:\s*)[^;]+/,
            `$1${argbToCss(data.webApp.pageColor)}`,
          )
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
