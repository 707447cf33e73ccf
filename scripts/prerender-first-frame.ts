// Build step: the dashboard's first frame as static HTML in index.html, so a phone paints the
// first cards before the script has even been parsed. It runs the built app once in Chromium
// and keeps #root's markup as React's first commit left it (layout effects included, nothing
// asynchronous yet), plus the style rules Emotion had inserted by the time the page settled,
// written so that the app's Emotion cache takes them over (build/emotion-styles.ts), and the
// entry's small style sheet written in (build/inline-styles.ts). docs/performance.md, "The start",
// says what each of these buys.
// The markup is inert; the app's first render replaces it (createRoot clears its container),
// so no behaviour depends on it. It is not hydrated: client-rendered markup lacks the Suspense
// and text markers hydration needs, and useId values differ between the two.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'
import { emotionGlobalStyleElement, emotionStyleElement } from './build/emotion-styles.ts'
import { inlineStylesAsClasses } from './build/frame-styles.ts'
import { inlineStylesheets, styleElementText } from './build/inline-styles.ts'
import { startChunks } from './build/start-chunks.ts'
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs'

const ROOT_MARKUP = '<div id="root"></div>'
/** How far down the static frame has content, in screens of the capture's 412 × 915: a taller
 * or narrower phone shows more of the page than the capture does. */
const FIRST_SCREENS = 1.3
const STYLE_ID = 'first-frame-styles'
/** The key of Emotion's default cache, the one MUI renders with. */
const EMOTION_KEY = 'css'
/** On the static frame's outermost element until the app's first render replaces it. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered'
/** On <html> when the page opens at another screen's address: the static frame never shows. */
export const ELSEWHERE_ATTRIBUTE = 'data-start-elsewhere'
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/
const MODULE_PRELOADS = /<link rel="modulepreload"[^>]*>/g

/** The rules Emotion inserted into one of its style elements, as it wrote them. */
interface CapturedSheet {
  /** The element's cache key: the components' ("css") or a global style's ("css-global"). */
  key: string
  /** A global style's name, which the app looks its server-rendered element up by. */
  name?: string
  rules: string[]
}

interface Capture {
  html: string
  sheets: CapturedSheet[]
}

// Runs in the page before its scripts: keeps #root's markup once the commit that first put the
// tree into it has finished, and the rules Emotion inserts as it wrote them (the browser's own
// serialisation would drop what it does not support, which another browser may need).
function captureInPage(firstScreens: number): void {
  const state: { html?: string; queued?: boolean } = {}
  // Far below the first screen an element keeps its own box (so the page is as long) but not
  // its content: parsing and styling the dashboard's later cards delayed the first paint.
  const firstScreen = (root: Element): string => {
    const limit = root.getBoundingClientRect().top + window.innerHeight * firstScreens
    const copy = root.cloneNode(true) as Element
    const trim = (live: Element, copied: Element) => {
      for (let i = 0; i < live.children.length; i++) {
        const child = live.children[i]!
        const box = child.getBoundingClientRect()
        // A box of no size (display: contents) is looked into, not judged.
        if ((box.width > 0 || box.height > 0) && box.top > limit)
          copied.children[i]!.replaceChildren()
        else trim(child, copied.children[i]!)
      }
    }
    trim(root, copy)
    return copy.innerHTML
  }
  const keep = (parent: Node) => {
    if (state.queued || !(parent instanceof Element) || parent.id !== 'root') return
    state.queued = true
    queueMicrotask(() => (state.html = firstScreen(parent)))
  }
  const { appendChild, insertBefore } = Node.prototype
  Node.prototype.appendChild = function <T extends Node>(this: Node, child: T): T {
    const added = appendChild.call(this, child) as T
    keep(this)
    return added
  }
  Node.prototype.insertBefore = function <T extends Node>(
    this: Node,
    child: T,
    before: Node | null,
  ): T {
    const added = insertBefore.call(this, child, before) as T
    keep(this)
    return added
  }
  const sheets = new Map<Element, CapturedSheet>()
  // A global style first looks for its server-rendered element by name, then inserts its rules.
  let globalName: string | undefined
  const { querySelector } = Document.prototype
  Document.prototype.querySelector = function (this: Document, selectors: string) {
    const wanted = /^style\[data-emotion="[\w-]+-global ([\w-]+)"\]$/.exec(selectors)
    if (wanted) globalName = wanted[1]
    return querySelector.call(this, selectors)
  } as Document['querySelector']
  const sheetOf = (element: Element, key: string): CapturedSheet => {
    let sheet = sheets.get(element)
    if (!sheet) {
      sheet = { key, rules: [], ...(key.endsWith('-global') && { name: globalName }) }
      sheets.set(element, sheet)
    }
    return sheet
  }
  const { insertRule } = CSSStyleSheet.prototype
  CSSStyleSheet.prototype.insertRule = function (this: CSSStyleSheet, rule, index) {
    const owner = this.ownerNode
    const key = owner instanceof Element ? owner.getAttribute('data-emotion') : null
    if (owner instanceof Element && key) sheetOf(owner, key).rules.push(rule)
    return insertRule.call(this, rule, index)
  }
  Object.assign(window, {
    firstFrameCapture: (): Capture | undefined => {
      if (state.html === undefined) return undefined
      // Where Emotion writes text instead (its development mode), each element holds its rules.
      for (const style of document.querySelectorAll<HTMLStyleElement>('style[data-emotion]')) {
        const key = style.getAttribute('data-emotion') ?? ''
        if (style.textContent && !sheets.has(style))
          sheetOf(style, key).rules.push(style.textContent)
      }
      // A global style that changed took its old element out of the page: only the last counts.
      const live = [...sheets].filter(([element]) => element.isConnected)
      return { html: state.html, sheets: live.map(([, sheet]) => sheet) }
    },
  })
}

// Inline in index.html's head, so it runs before anything is painted. The static frame is the
// dashboard's: a start at another screen's address (a reload, a shared link) must not show it and
// then jump to that screen, so there the app's own first render is the first thing painted.
function markStartElsewhere(home: string, attribute: string): void {
  if (location.pathname !== home) document.documentElement.setAttribute(attribute, '')
}

// Inline in index.html. The entry script is requested only once the first card's image is on
// screen (where the browser reports its largest paint, once that paint is the image's): on a
// phone its download competes with the image, and its evaluation holds the main thread for a
// long moment during which no frame (so no image) could be painted. The chunks the entry goes on
// to evaluate, slice by slice, are asked for at the same moment, so none waits for another's
// download. A tap on the static frame is not lost: it is replayed on the app's own button of the
// same name once it is there.
function startAfterFirstFrame(
  src: string,
  elsewhere: string,
  chunks: readonly string[],
  styleId: string,
): void {
  const root = document.getElementById('root')
  const frame = root?.firstElementChild
  // The frame's own rules go with it (Emotion's it took over are its own by then): rules kept
  // twice would make every later restyle of the page slower.
  const dropStyles = () => document.getElementById(styleId)?.remove()
  let started = false
  const start = () => {
    if (started) return
    started = true
    for (const chunk of chunks) {
      const link = document.createElement('link')
      link.rel = 'modulepreload'
      link.crossOrigin = ''
      link.href = chunk
      document.head.append(link)
    }
    const script = document.createElement('script')
    script.type = 'module'
    script.crossOrigin = ''
    script.src = src
    document.head.append(script)
  }
  if (document.documentElement.hasAttribute(elsewhere)) {
    frame?.remove()
    dropStyles()
    start()
    return
  }
  const afterPaint = () => requestAnimationFrame(() => setTimeout(start, 0))
  const image = frame?.querySelector('img')
  if (image && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    // The paint's own entry comes once the frame showing the image has been presented: a
    // decoded image and a frame begun are not yet pixels on the screen.
    new PerformanceObserver((list, observer) => {
      const entries = list.getEntries() as LargestContentfulPaint[]
      if (!entries.some((entry) => entry.element === image)) return
      observer.disconnect()
      start()
    }).observe({ type: 'largest-contentful-paint', buffered: true })
  } else if (image) image.decode().then(afterPaint, afterPaint)
  else afterPaint()
  // A slow image never holds the app back for long.
  setTimeout(start, 500)
  if (!root || !frame) return
  let tapped: string | null = null
  frame.addEventListener(
    'click',
    (event) => {
      const button = (event.target as Element).closest('button[aria-label]')
      if (button) tapped = button.getAttribute('aria-label')
    },
    true,
  )
  new MutationObserver((_, observer) => {
    if (root.contains(frame)) return
    observer.disconnect()
    dropStyles()
    if (tapped === null) return
    setTimeout(() => {
      const same = [...root.querySelectorAll<HTMLElement>('button[aria-label]')].find(
        (button) => button.getAttribute('aria-label') === tapped,
      )
      same?.click()
    }, 0)
  }).observe(root, { childList: true })
}

/**
 * The static frame's style elements: the components' rules and each named global style as the
 * app's Emotion takes them over (build/emotion-styles.ts), anything else plain, ahead of them
 * as Emotion orders them, with `own` rules of ours.
 */
function firstFrameStyles(sheets: readonly CapturedSheet[], own: readonly string[]): string {
  const components = sheets.filter((sheet) => sheet.key === EMOTION_KEY)
  const globals = sheets.filter((sheet) => sheet.key !== EMOTION_KEY)
  const plain = globals.filter((sheet) => sheet.name === undefined).flatMap((sheet) => sheet.rules)
  return (
    `<style id="${STYLE_ID}">${styleElementText([...plain, ...own].join(''))}</style>` +
    globals
      .filter((sheet) => sheet.name !== undefined)
      .map((sheet) => emotionGlobalStyleElement(sheet.rules, sheet.key, sheet.name ?? ''))
      .join('') +
    emotionStyleElement(
      components.flatMap((sheet) => sheet.rules),
      EMOTION_KEY,
    )
  )
}

/** Arguments of an inline call, as script text. */
const args = (...values: string[]) => values.map((value) => JSON.stringify(value)).join(',')

async function capture(outDir: string, executablePath: string): Promise<Capture> {
  // Imported here so a build that skips this step never loads them.
  const [{ chromium }, { serve }] = await Promise.all([
    import('@playwright/test'),
    import('./serve.mjs'),
  ])
  const server = await serve({ root: outDir, port: 0 })
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      serviceWorkers: 'block',
    })
    // Nothing leaves the machine at build time: remote calls fail as they do offline.
    await context.route(
      (url) => url.origin !== new URL(server.url).origin,
      (route) => route.abort(),
    )
    const page = await context.newPage()
    await page.addInitScript(captureInPage, FIRST_SCREENS)
    await page.goto(`${server.url}/`)
    const committed = () =>
      (window as unknown as { firstFrameCapture(): Capture | undefined }).firstFrameCapture() !==
      undefined
    await page.waitForFunction(committed, undefined, { timeout: 20_000 })
    await page.waitForLoadState('networkidle')
    const captured = await page.evaluate(() =>
      (window as unknown as { firstFrameCapture(): Capture | undefined }).firstFrameCapture(),
    )
    if (!captured?.html) throw new Error('the first render left #root empty')
    return captured
  } finally {
    await browser.close()
    await server.close()
  }
}

/**
 * Production builds only; `PRERENDER=0` or a machine without Chromium builds the plain page
 * (the app then renders on the client as before), and so does one where the step fails.
 */
export function prerenderFirstFrame(): Plugin {
  let outDir = 'dist'
  let base = '/'
  let enabled = false
  return {
    name: 'prerender-first-frame',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      base = config.base
      enabled = config.mode === 'production' && !config.build.ssr && process.env.PRERENDER !== '0'
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(_options, bundle) {
        if (!enabled) return
        const executablePath = findChromium()
        if (!executablePath) {
          this.warn('Chromium not found: the first frame is not prerendered')
          return
        }
        const file = resolve(outDir, 'index.html')
        const page = readFileSync(file, 'utf8')
        if (!page.includes(ROOT_MARKUP)) this.error(`index.html has no ${ROOT_MARKUP}`)
        let captured: Capture
        try {
          captured = await capture(outDir, executablePath)
        } catch (error) {
          this.warn(`the first frame is not prerendered: ${String(error)}`)
          return
        }
        const [entryTag, entryScript] = ENTRY_SCRIPT.exec(page) ?? []
        if (entryTag === undefined || entryScript === undefined) {
          this.error('index.html has no module entry script')
        }
        const { html, rules: inlineRules } = inlineStylesAsClasses(captured.html)
        const styles = firstFrameStyles(captured.sheets, [
          ...inlineRules,
          `html[${ELSEWHERE_ATTRIBUTE}] [${PRERENDERED_ATTRIBUTE}]{display:none}`,
        ])
        const marked = html.replace(/^<(\w+)/, `<$1 ${PRERENDERED_ATTRIBUTE}=""`)
        const marker = `<script>(${markStartElsewhere.toString()})(${args(base, ELSEWHERE_ATTRIBUTE)})</script>`
        const chunks = new Map(
          Object.values(bundle).flatMap((output) =>
            output.type === 'chunk' ? [[output.fileName, output] as const] : [],
          ),
        )
        const entryChunk = [...chunks.values()].find(
          (chunk) => chunk.isEntry && entryScript === `${base}${chunk.fileName}`,
        )
        const preloads = entryChunk
          ? startChunks(chunks, entryChunk.fileName).map((fileName) => `${base}${fileName}`)
          : []
        const starter = `<script>(${startAfterFirstFrame.toString()})(${args(entryScript, ELSEWHERE_ATTRIBUTE)},${JSON.stringify(preloads)},${args(STYLE_ID)})</script>`
        // The sheets the build wrote itself; a path outside the output is never read.
        const readSheet = (href: string) => {
          if (!href.startsWith(`${base}assets/`) || href.includes('..')) return undefined
          const path = resolve(outDir, href.slice(base.length))
          return existsSync(path) ? readFileSync(path, 'utf8') : undefined
        }
        writeFileSync(
          file,
          inlineStylesheets(page, readSheet)
            .replace(entryTag, '')
            // Asked for with the entry, once the first frame is on screen.
            .replace(MODULE_PRELOADS, '')
            .replace('</head>', () => `${marker}${styles}</head>`)
            .replace(ROOT_MARKUP, () => `<div id="root">${marked}</div>${starter}`),
        )
      },
    },
  }
}
