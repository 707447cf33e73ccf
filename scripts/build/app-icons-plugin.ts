// Serves and ships the icons made from the app's one picture (app-icons.ts), and names them in
// index.html: a PNG favicon for every browser, the picture itself where it is an SVG.
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { APPLE_TOUCH, FAVICON, makeIcons, type IconFile } from './app-icons.ts'

export interface IconSource {
  /** The app's asset folder and the picture's path in it. */
  readonly assetsDir: string
  readonly icon: string
  /** ARGB fill for the icons that must be opaque, when the picture's edge is clear. */
  readonly background: number
}

const link = (attrs: Record<string, string>): HtmlTagDescriptor => ({
  tag: 'link',
  attrs,
  injectTo: 'head',
})

function iconTags(source: IconSource): HtmlTagDescriptor[] {
  return [
    ...(source.icon.toLowerCase().endsWith('.svg')
      ? [link({ rel: 'icon', href: `/${source.icon}`, type: 'image/svg+xml' })]
      : []),
    link({ rel: 'icon', href: `/${FAVICON}`, sizes: '48x48', type: 'image/png' }),
    link({ rel: 'apple-touch-icon', href: `/${APPLE_TOUCH}` }),
  ]
}

/** @param source read on every use, so the dev server follows an edited data file */
export function appIcons(source: () => IconSource): Plugin {
  let made: { key: string; icons: Promise<IconFile[]> } | undefined
  const icons = async () => {
    const { assetsDir, icon, background } = source()
    const bytes = await readFile(join(assetsDir, icon))
    const key = `${icon}:${background}:${bytes.toString('base64')}`
    if (made?.key !== key) made = { key, icons: makeIcons(bytes, background) }
    return made.icons
  }
  return {
    name: 'app-icons',
    transformIndexHtml: () => iconTags(source()),
    async generateBundle() {
      for (const { fileName, bytes } of await icons()) {
        this.emitFile({ type: 'asset', fileName, source: bytes })
      }
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0]!.slice(1)
        if (!path.startsWith('icons/')) return next()
        icons().then(
          (files) => {
            const file = files.find((icon) => icon.fileName === path)
            if (!file) return next()
            response.setHeader('Content-Type', 'image/png')
            response.end(file.bytes)
          },
          (error: unknown) => next(error),
        )
      })
    },
  }
}
