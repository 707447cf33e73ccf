// Serves a production build the way a real host would: files with validators and byte ranges
// (by `send`), the copies the build compressed, the build's security headers on every answer,
// and the app's own index.html for navigations to its screens. Extra folders can be mounted under
// a prefix (the bench's floor pages). npm start, the browser tests, the bench, Lighthouse and the
// build's first-frame step all use this one server.
//   node scripts/serve.mjs [dist] [port]      PORT also sets the port; 0 takes any free one
//   SERVE_SEND_TIMEOUT_MS, SERVE_MAX_CONNECTIONS_PER_ADDRESS and SERVE_MAX_CONNECTIONS change the
//   limits a client that stops reading meets (server/connection-limits.mjs)
import { existsSync, statSync } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import { STATUS_CODES, createServer } from 'node:http'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Negotiator from 'negotiator'
import send from 'send'
import { normalizeRange } from './server/byte-range.mjs'
import { CONNECTION_LIMITS, limitConnections } from './server/connection-limits.mjs'
import { CODINGS, compressibleType, pickCoding } from './server/content-coding.mjs'
import { findFile, isNavigation, variesWithAccept } from './server/find-file.mjs'
import { HEADER_FILE, liveHeaderFile } from './server/header-file.mjs'
import { requestPath } from './server/request-target.mjs'
import { securityHeaders } from './server/security-headers.mjs'
import { entityTag, rangeStillFits } from './server/validators.mjs'

export const DEFAULT_PORT = 4173
const CODING_NAMES = CODINGS.map((coding) => coding.name)
const READ_CHUNK = 16 * 1024
// Vite's hashed file names never change content; everything else is revalidated.
const HASHED = /[\\/]assets[\\/].+-[\w-]{8}\.\w+$/
const FILE_HEADERS = [
  'Accept-Ranges',
  'Cache-Control',
  'Content-Encoding',
  'Content-Length',
  'Content-Range',
  'Content-Type',
  'ETag',
  'Last-Modified',
]

function appendVary(response, field) {
  const vary = String(response.getHeader('Vary') ?? '')
  response.setHeader('Vary', vary ? `${vary}, ${field}` : field)
}

/** A short plain-text answer (errors and refusals); HEAD gets the headers only. */
function plain(request, response, status, headers = {}) {
  const body = `${STATUS_CODES[status] ?? 'Error'}\n`
  for (const name of FILE_HEADERS) response.removeHeader(name)
  for (const [name, value] of Object.entries(headers)) response.setHeader(name, value)
  response.statusCode = status
  response.setHeader('Content-Type', 'text/plain; charset=utf-8')
  response.setHeader('Content-Length', Buffer.byteLength(body))
  response.end(request.method === 'HEAD' ? undefined : body)
}

/** Once the answer has started, the only honest way left to report a failure is to hang up. */
function fail(request, response, status = 500, headers = {}) {
  if (response.headersSent) response.destroy()
  else plain(request, response, status, headers)
}

/**
 * A file cut short while it was read (rewritten in place by a rebuild) would leave the browser
 * waiting for bytes promised in Content-Length: hang up instead.
 */
function hangUpIfCutShort(stream, response) {
  stream.on('end', () => {
    if (stream.bytesRead < Number(response.getHeader('Content-Length'))) response.destroy()
  })
}

/**
 * Starts the server; resolves with its URL and a close function.
 * @param {{ root: string, port: number, host?: string, mounts?: Record<string, string>,
 *   warn?: (message: string) => void,
 *   limits?: Partial<typeof CONNECTION_LIMITS> }} options
 *   root may be a link: a build switches in by replacing it, and each request is answered from
 *   the folder it points at as the request comes in, files and headers alike
 */
export function serve({
  root,
  port,
  host = '127.0.0.1',
  mounts = {},
  warn = console.warn,
  limits,
}) {
  const base = resolve(root)
  const mounted = Object.entries(mounts).map(([prefix, dir]) => [prefix, resolve(dir)])
  const headers = liveHeaderFile(securityHeaders(), warn)

  async function answer(request, response) {
    const served = await realpath(base).catch(() => undefined)
    for (const [name, value] of Object.entries(headers(served))) response.setHeader(name, value)
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return plain(request, response, 405, { Allow: 'GET, HEAD' })
    const target = requestPath(request.url)
    if (!('path' in target)) return plain(request, response, target.status)
    const mount = mounted.find(([prefix]) => target.path.startsWith(prefix))
    const dir = mount ? await realpath(mount[1]).catch(() => undefined) : served
    if (dir === undefined) return plain(request, response, 503)
    const path = mount ? `/${target.path.slice(mount[0].length)}` : target.path
    const negotiator = new Negotiator(request)

    let file = await findFile(dir, path)
    // The header file is for whoever serves the folder, not a page of it, however it is named.
    if (!mount && file === join(dir, HEADER_FILE)) return plain(request, response, 404)
    if (!file && !mount) {
      // A missing extension-less path is the app for a navigation and 404 for anything else.
      if (variesWithAccept(path)) appendVary(response, 'Accept')
      if (isNavigation(path, negotiator.mediaTypes())) file = await findFile(dir, '/index.html')
    }
    if (!file) return plain(request, response, 404)

    response.setHeader(
      'Cache-Control',
      HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    )
    let chosen = { file }
    const type = compressibleType(file)
    if (type) {
      appendVary(response, 'Accept-Encoding')
      response.setHeader('Content-Type', type)
      // Byte ranges count the file's own bytes.
      if (!request.headers.range)
        chosen = await pickCoding(
          dir,
          file,
          negotiator.encodings(CODING_NAMES, { preferred: CODING_NAMES }),
        )
      if (chosen.coding) response.setHeader('Content-Encoding', chosen.coding)
    }
    if (request.headers.range !== undefined) {
      const stats = await stat(chosen.file).catch(() => undefined)
      const range =
        stats && rangeStillFits(request.headers['if-range'], stats)
          ? normalizeRange(request.headers.range ?? '', stats.size)
          : undefined
      if (range === undefined) delete request.headers.range
      else request.headers.range = range
    }
    // Decided above, by the strong comparison `send` does not make.
    delete request.headers['if-range']
    const encoded = relative(dir, chosen.file).split(sep).map(encodeURIComponent).join('/')
    send(request, `/${encoded}`, {
      root: dir,
      index: false,
      cacheControl: false,
      // What a client that stops reading holds of the file: a quarter of Node's default.
      highWaterMark: READ_CHUNK,
    })
      .on('headers', (_, _path, stats) => response.setHeader('ETag', entityTag(stats)))
      .on('error', (error) => fail(request, response, error.status ?? 500, error.headers))
      .on('stream', (stream) => hangUpIfCutShort(stream, response))
      .pipe(response)
  }

  const server = createServer((request, response) => {
    answer(request, response).catch((error) => {
      warn(`${request.method} ${request.url}: ${error instanceof Error ? error.stack : error}`)
      fail(request, response)
    })
  })
  limitConnections(server, { ...CONNECTION_LIMITS, ...limits })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () =>
      resolvePromise({
        // Port 0 asks for any free port: report the one given.
        url: `http://${host}:${server.address().port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done())
            server.closeAllConnections()
          }),
      }),
    )
  })
}

const LIMIT_VARIABLES = {
  SERVE_SEND_TIMEOUT_MS: 'sendTimeoutMs',
  SERVE_MAX_CONNECTIONS_PER_ADDRESS: 'perAddress',
  SERVE_MAX_CONNECTIONS: 'total',
}

/** The connection limits the environment sets, or the name of one that is no positive number. */
function limitsFromEnv(env) {
  const limits = {}
  for (const [variable, key] of Object.entries(LIMIT_VARIABLES)) {
    const text = env[variable]
    if (text === undefined || text === '') continue
    if (!/^[1-9]\d{0,8}$/.test(text)) return { bad: `${variable}="${text}"` }
    limits[key] = Number(text)
  }
  return { limits }
}

/** The port from its text (argument or PORT), or undefined when it is none. */
function parsePort(text) {
  if (!/^\d{1,5}$/.test(text)) return undefined
  const port = Number(text)
  return port <= 65535 ? port : undefined
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = resolve(process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url)))
  const portText = process.argv[3] ?? process.env.PORT ?? String(DEFAULT_PORT)
  const port = parsePort(portText)
  if (port === undefined) {
    console.error(`"${portText}" is not a port: give 0 to 65535 (0 takes any free port)`)
    process.exit(2)
  }
  const { limits, bad } = limitsFromEnv(process.env)
  if (bad) {
    console.error(`${bad} is not a positive whole number`)
    process.exit(2)
  }
  if (!existsSync(root) || !statSync(root).isDirectory()) {
    console.error(`Nothing to serve: ${root} is not a folder (build it first: npm run build)`)
    process.exit(2)
  }
  try {
    const { url } = await serve({ root, port, limits })
    console.log(`Serving ${root} at ${url}/`)
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is in use: stop what holds it, or set PORT to another (0 takes any free one)`
        : `Cannot serve on port ${port}: ${error instanceof Error ? error.message : error}`,
    )
    process.exit(1)
  }
}
