// A static host for tests of what the service worker does with what the host sends: it serves one
// build folder, switches to another (the next deploy), and can answer chosen paths wrongly, the
// way a half-finished deploy does (the app's index.html for a file not uploaded yet, or an error).
import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
}

/** How the host answers a path: with the app's own page (200, HTML), or with this status. */
export type WrongAnswer = 'app-page' | number

export interface Served {
  readonly path: string
  /** When the request came and when its answer was sent, by the test's clock (Date.now()). */
  readonly start: number
  end?: number
}

export interface DeployServer {
  readonly url: string
  /** Serves `folder` from now on, answering the paths in `wrong` wrongly. */
  deploy(folder: string, wrong?: Readonly<Record<string, WrongAnswer>>): void
  /** Paths requested so far (without the query). */
  readonly requested: readonly string[]
  /** Every request so far, with its times. */
  readonly served: readonly Served[]
  /** Holds the answers for `path` back until the returned release function is called. */
  hold(path: string): () => void
  close(): Promise<void>
}

async function fileIn(root: string, pathname: string): Promise<string | undefined> {
  const full = normalize(join(root, decodeURIComponent(pathname)))
  if (full !== root && !full.startsWith(root + sep)) return undefined
  const info = await stat(full).catch(() => undefined)
  if (info?.isFile()) return full
  if (info?.isDirectory()) return fileIn(root, join(pathname, 'index.html'))
  return undefined
}

export async function startDeployServer(folder: string): Promise<DeployServer> {
  let root = resolve(folder)
  let wrong: Readonly<Record<string, WrongAnswer>> = {}
  const requested: string[] = []
  const served: Served[] = []
  const held = new Map<string, Promise<void>>()
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost')
    requested.push(pathname)
    const entry: Served = { path: pathname, start: Date.now() }
    served.push(entry)
    response.on('finish', () => (entry.end = Date.now()))
    const send = async () => {
      await held.get(pathname)
      const answer = wrong[pathname]
      if (typeof answer === 'number') return void response.writeHead(answer).end()
      // Like most static hosts set up for a single-page app: unknown paths get index.html.
      const file =
        answer === 'app-page'
          ? join(root, 'index.html')
          : ((await fileIn(root, pathname)) ?? join(root, 'index.html'))
      const body = await readFile(file)
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      })
      response.end(request.method === 'HEAD' ? undefined : body)
    }
    send().catch(() => response.writeHead(500).end())
  })
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    requested,
    served,
    hold(path) {
      let release: (() => void) | undefined
      held.set(path, new Promise<void>((done) => (release = done)))
      return () => {
        held.delete(path)
        release?.()
      }
    },
    deploy(next, answers = {}) {
      root = resolve(next)
      wrong = answers
    },
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
