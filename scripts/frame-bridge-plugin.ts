// The web view's bridge (src/platform/web-view/frame-bridge-entry.ts) built into one classic
// script that the web view puts inline, first, in every page it shows (`virtual:frame-bridge`).
// A srcdoc page inherits the app's Content-Security-Policy, so the build's header step lists the
// bridge's hash in script-src (`api.inlineScripts`), and the page's own policy names it too
// (`bridgeHash`): it runs in the frame without 'unsafe-inline', and it needs no request of its own, which the sandboxed frame could not make
// offline (no service worker serves a document with an opaque origin).
import { createHash } from 'node:crypto'
import { build, type Plugin, type Rolldown } from 'vite'

const ENTRY = 'src/platform/web-view/frame-bridge-entry.ts'
const MODULE_ID = 'virtual:frame-bridge'
const RESOLVED_ID = '\0' + MODULE_ID

async function buildBridge(root: string): Promise<string> {
  const result = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      copyPublicDir: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  })
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[]
  const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk')
  if (!chunk) throw new Error(`${ENTRY} built no script`)
  const script = chunk.code.trim()
  // It is written between <script> tags as it stands.
  if (/<\/script/i.test(script)) throw new Error(`${ENTRY} built a script that closes its tag`)
  return script
}

/** What the header step asks of this plugin: the inline scripts the app runs in its frames. */
export interface InlineScriptSource {
  inlineScripts(): Promise<readonly string[]>
}

export function frameBridge(): Plugin & { api: InlineScriptSource } {
  let root = process.cwd()
  let built: Promise<string> | undefined
  let serving = false
  // The dev server rebuilds it on each use, so edits show up; a build makes it once.
  const bridge = () => (serving ? buildBridge(root) : (built ??= buildBridge(root)))
  return {
    name: 'frame-bridge',
    api: { inlineScripts: async () => [await bridge()] },
    configResolved(config) {
      root = config.root
      serving = config.command === 'serve'
    },
    resolveId: (source) => (source === MODULE_ID ? RESOLVED_ID : undefined),
    async load(id) {
      if (id !== RESOLVED_ID) return undefined
      const script = await bridge()
      const hash = `sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}`
      return [
        `export default ${JSON.stringify(script)}`,
        // Pages in the frame name it in their own policy.
        `export const bridgeHash = ${JSON.stringify(hash)}`,
      ].join('\n')
    },
  }
}
