// Serves a production build the way a real host would: gzip for text, byte ranges for media,
// and the app's own index.html for any path the build does not have (as vite preview and the
// service worker answer). Extra folders can be mounted under a prefix (the bench's floor pages).
//   node scripts/serve.mjs [dist] [port]
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
}
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.map',
  '.txt',
])

/** The file a URL path names inside root, or undefined (also for paths that climb out of it). */
function fileFor(root, pathname) {
  let decoded
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  const full = normalize(join(root, decoded))
  if (full !== root && !full.startsWith(root + sep)) return undefined
  if (!existsSync(full)) return undefined
  const stat = statSync(full)
  if (stat.isFile()) return full
  const index = join(full, 'index.html')
  return existsSync(index) ? index : undefined
}

function sendFile(request, response, file) {
  const ext = extname(file).toLowerCase()
  const type = TYPES[ext] ?? 'application/octet-stream'
  // Hashed build files never change; everything else is revalidated.
  const cache = /[\\/]assets[\\/].+-[\w-]{8}\.\w+$/.test(file)
    ? 'public, max-age=31536000, immutable'
    : 'no-cache'
  const headers = { 'Content-Type': type, 'Cache-Control': cache, 'Accept-Ranges': 'bytes' }
  const size = statSync(file).size
  const range = request.headers.range && /^bytes=(\d*)-(\d*)$/.exec(request.headers.range)
  if (range && (range[1] || range[2])) {
    let start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    let end = range[1] && range[2] ? Number(range[2]) : size - 1
    end = Math.min(end, size - 1)
    if (start > end || start >= size) {
      response.writeHead(416, { 'Content-Range': `bytes */${size}` }).end()
      return
    }
    response.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
    })
    if (request.method === 'HEAD') response.end()
    else createReadStream(file, { start, end }).pipe(response)
    return
  }
  if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
    const body = gzipSync(readFileSync(file))
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': 'gzip',
      'Content-Length': body.length,
      Vary: 'Accept-Encoding',
    })
    response.end(request.method === 'HEAD' ? undefined : body)
    return
  }
  response.writeHead(200, { ...headers, 'Content-Length': size })
  if (request.method === 'HEAD') response.end()
  else createReadStream(file).pipe(response)
}

/**
 * Starts the server; resolves with its URL and a close function.
 * @param {{ root: string, port: number, host?: string, mounts?: Record<string, string> }} options
 */
export function serve({ root, port, host = '127.0.0.1', mounts = {} }) {
  const base = resolve(root)
  const mounted = Object.entries(mounts).map(([prefix, dir]) => [prefix, resolve(dir)])
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end()
      return
    }
    const { pathname } = new URL(request.url ?? '/', 'http://localhost')
    for (const [prefix, dir] of mounted) {
      if (!pathname.startsWith(prefix)) continue
      const file = fileFor(dir, pathname.slice(prefix.length))
      if (file) sendFile(request, response, file)
      else response.writeHead(404).end()
      return
    }
    const file = fileFor(base, pathname) ?? join(base, 'index.html')
    if (!existsSync(file)) response.writeHead(404).end()
    else sendFile(request, response, file)
  })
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url))
  const port = Number(process.argv[3] ?? process.env.PORT ?? 4173)
  const { url } = await serve({ root, port })
  console.log(`Serving ${root} at ${url}/`)
}
