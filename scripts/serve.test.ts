// @vitest-environment node
// The server as npm start runs it, on a small built folder, thrown at the way the open internet
// would: malformed targets, downloads cut off, files pulled away mid-answer, conditional and
// ranged requests. Every answer must carry the folder's headers, and the process must stay up.
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { connect, type Socket } from 'node:net'
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import { buildsDir, stagingFolder, switchTo } from './build/land-build.ts'
import { sha256 } from './build/page-sources.ts'
import { precompress } from './build/precompress.ts'
import { formatHeaderFile } from './server/header-file.mjs'
import { securityHeaders } from './server/security-headers.mjs'
import {
  eventually,
  failedStart,
  fetchRaw,
  openHandles,
  residentMemory,
  sendRaw,
  startServer,
  type RunningServer,
} from './server/test-harness.ts'

const HTML = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' }
/**
 * Repeated so that the page is over 2,200 bytes and worth a compressed copy. The 14-byte
 * robots.txt is the counterpart: the tests expect it uncompressed whatever the client accepts.
 */
const APP_PAGE = `<!doctype html><title>App</title>${'<p>The app itself.</p>'.repeat(100)}`
const SCRIPT = `export const answer = 42;\n${'console.log("padding for compression");\n'.repeat(100)}`
/**
 * The range table below spells this number out in its Content-Range values, such as "bytes
 * 990-999/1000", so the two must change together.
 */
const TONE_SIZE = 1000
/**
 * 16 MiB, so that an answer does not fit in the socket buffers: a client that stops reading leaves
 * the server mid-file, which the reset, deletion, truncation and stalling tests depend on.
 */
const BIG_SIZE = 16 * 2 ** 20
// The test build's headers: distinct from the defaults, so it shows they come from the file.
const FILE_HEADERS = securityHeaders({
  scriptHashes: ['dGVzdCBoYXNo'],
  connectOrigins: ['https://ping.example'],
})

// Bytes 0..250 over and over, filled natively: a 16 MB array of numbers built first took long
// enough to time out the set-up on a busy machine.
const PERIOD = Buffer.from(Array.from({ length: 251 }, (_, i) => i))
/**
 * The byte at offset n is n % 251. Since 251 does not divide a power of two, data shifted by a
 * buffer's length shows up in a comparison: offset 65536 holds 25, not 0.
 */
const pattern = (size: number) => Buffer.alloc(size, PERIOD)

/**
 * Differs from OUTSIDE in every phrase the tests compare, so the body alone tells whether the
 * folder's own file or the one beside it was sent.
 */
const NOTES = `Notes of the app.\n${'Nothing secret here.\n'.repeat(50)}`
const OUTSIDE = 'the outside secret'

/**
 * Links out of the served folder, each a way a file outside could be reached, and two within it.
 * `outside` is a folder beside the served one.
 */
function addLinks(dir: string, outside: string): void {
  // The folder must be named "outside" and sit next to the served one, because relative-link.txt
  // spells its target as ../outside/secret.txt.
  mkdirSync(outside, { recursive: true })
  writeFileSync(join(outside, 'secret.txt'), OUTSIDE)
  writeFileSync(join(outside, 'notes.txt.br'), brotliCompressSync(OUTSIDE))
  writeFileSync(join(dir, 'notes.txt'), NOTES)
  const links: Record<string, string> = {
    'linked-file.txt': join(outside, 'secret.txt'),
    'linked-dir': outside,
    'relative-link.txt': '../outside/secret.txt',
    'passwd.txt': '/etc/passwd',
    // The compressed copy of a file of the folder, kept elsewhere.
    'notes.txt.br': join(outside, 'notes.txt.br'),
    'within.txt': 'robots.txt',
    'headers-link.txt': '_headers',
  }
  // The target is stored as written and a relative one is resolved from the folder holding the
  // link, so robots.txt means the one in `dir`. A name that already exists makes symlinkSync
  // throw, so each link name must still be free.
  for (const [name, target] of Object.entries(links)) symlinkSync(target, join(dir, name))
}

/** A folder laid out like dist/, with compressed copies and a header file as the build writes. */
async function makeSite(dir: string): Promise<void> {
  // Keys are paths relative to `dir`. The set covers the cases the tests tell apart: a hashed and
  // an unhashed name under assets/, a page folder with an index, media in two sizes, a dotfile and
  // the header file.
  const files: Record<string, string | Buffer> = {
    'index.html': APP_PAGE,
    'robots.txt': 'User-agent: *\n',
    'assets/index-AbCd1234.js': SCRIPT,
    'assets/error_page.html': '<!doctype html><title>Error</title>',
    'downloaded_assets/page/index.html': '<!doctype html><title>Page</title>',
    'media/tone.mp3': pattern(TONE_SIZE),
    'media/big.mp3': pattern(BIG_SIZE),
    '.secret': 'do not serve',
    _headers: formatHeaderFile(FILE_HEADERS),
  }
  for (const [name, content] of Object.entries(files)) {
    // Joining '..' gives the parent by text alone, before the file exists: assets/error_page.html
    // yields assets/, and index.html yields `dir` itself, which recursive mode accepts as already
    // there.
    mkdirSync(join(dir, name, '..'), { recursive: true })
    writeFileSync(join(dir, name), content)
  }
  // Last, because the copies are made from the files on disk. It also leaves them no older than
  // their sources, which the server requires before it sends a copy.
  await precompress(dir)
}

/** A good header file, told apart from others by its X-Build header. */
const goodFile = (marker: string) => formatHeaderFile({ ...FILE_HEADERS, 'X-Build': marker })

/**
 * mkdtempSync adds a random suffix, so suites running side by side do not share a folder. Each
 * caller removes its own.
 */
const temporaryFolder = () => mkdtempSync(join(tmpdir(), 'serve-test-'))

/** Files of the served folder the server holds open. */
const filesHeld = (server: RunningServer, dir: string) =>
  openHandles(server.child.pid!).filter((target) => target.startsWith(dir))

/**
 * The target goes into the request line untouched, so dot segments and broken escapes reach the
 * server as typed. `extra` is either empty or whole header lines, each ending in \r\n; anything
 * else would corrupt the head.
 */
const rawGet = (target: string, extra = '') =>
  `GET ${target} HTTP/1.1\r\nHost: localhost\r\n${extra}Connection: close\r\n\r\n`

interface Download {
  /**
   * Body bytes alone; the head is subtracted when its end is found.
   */
  received: number
  /**
   * Taken from Content-Length, and NaN until the head is complete or if it names no length.
   */
  promised: number
  /**
   * Compares the two counts above. A comparison with NaN is false, so an answer without a length
   * does not count as closed early.
   */
  closedEarly: boolean
  /** From the moment reading resumed to the close of the socket. */
  closedAfterMs: number
}

/**
 * Opens a download of path on a kept-alive connection, lets `during` run once the first bytes
 * are in, then reads until the server closes the connection.
 */
function downloadAround(port: number, path: string, during: () => void) {
  // Settles on the socket's close and does not reject: a broken connection resolves with whatever
  // had arrived, and the caller judges the counts.
  return new Promise<Download>((resolve) => {
    const socket = connect(port, '127.0.0.1')
    let received = 0
    let promised = Number.NaN
    let head = ''
    let started = false
    let resumedAt = 0
    socket.on('data', (chunk: Buffer) => {
      // NaN doubles as the mark that the head is still being collected, since it may arrive split
      // over several chunks.
      if (Number.isNaN(promised)) {
        // latin1 maps each byte to one character, so positions in the string are byte offsets even
        // when body bytes follow the head in the same chunk.
        head += chunk.toString('latin1')
        const end = head.indexOf('\r\n\r\n')
        if (end === -1) return
        promised = Number(/content-length: (\d+)/i.exec(head)?.[1])
        // Whatever follows the blank line is body, and 4 is the length of \r\n\r\n. With 500 bytes
        // in and the blank line at 300, 196 body bytes have been received.
        received = Buffer.byteLength(head, 'latin1') - end - 4
      } else received += chunk.length
      // Later chunks are just counted; the pause and `during` happen once per download.
      if (started) return
      started = true
      socket.pause()
      // Give the server time to fill the socket and wait on it with the file open.
      setTimeout(() => {
        // Runs while the socket is paused, so the change falls between two reads of the same
        // answer. It is not awaited: a promise started here has to be kept by the caller.
        during()
        resumedAt = Date.now()
        socket.resume()
      }, 200)
    })
    // An 'error' event without a listener would be thrown and end the test run. The close event
    // follows it and settles the promise.
    socket.on('error', () => {})
    socket.on('close', () =>
      resolve({
        received,
        promised,
        closedEarly: received < promised,
        closedAfterMs: Date.now() - resumedAt,
      }),
    )
    // A whole answer leaves the connection open: the test closes it once the last byte is in.
    socket.on('data', () => {
      // Listeners run in the order they were added, so the one above has already counted this
      // chunk. Until the head is complete, `promised` is NaN and the comparison is false.
      if (received >= promised) socket.end()
    })
    // Without Connection: close, HTTP/1.1 keeps the connection open after a whole answer, so a
    // close by the server before the last byte means it gave the download up.
    socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`)
  })
}

// One server and one folder serve this whole suite, and its tests leave the files alone. Tests
// that change files have a suite and a folder of their own below.
describe('the server on a built folder', () => {
  let dir: string
  let server: RunningServer
  // Number of handles the idle server holds after its first answers; the reset test must come back
  // down to it.
  let baseline: number

  // Holds both the served folder and the one beside it that the links point to, so a single
  // removal clears both.
  let parent: string

  beforeAll(async () => {
    parent = temporaryFolder()
    dir = join(parent, 'site')
    await makeSite(dir)
    // After makeSite, so that precompress neither meets the links nor takes the name notes.txt.br,
    // which one of the links needs.
    addLinks(dir, join(parent, 'outside'))
    // Port 0 lets the system pick a free one; the tests read the real number from server.port and
    // server.url.
    server = await startServer([dir, '0'])
    // The first answers open what the process keeps (thread pool, ...): count after them.
    await fetchRaw(server.url, '/media/big.mp3')
    await fetchRaw(server.url, '/', HTML)
    baseline = openHandles(server.child.pid!).length
  })

  afterAll(async () => {
    await server.stop()
    rmSync(parent, { recursive: true, force: true })
  })

  // Two checks, because exitCode is null for a process killed by a signal as well as for a running
  // one. Only a real answer tells them apart.
  const stillUp = async () => {
    expect(server.child.exitCode).toBeNull()
    expect((await fetchRaw(server.url, '/', HTML)).status).toBe(200)
  }

  describe('request-targets', () => {
    test.each([
      ['//[', 404],
      ['http://[', 400],
      ['http://x:99999/', 400],
      ['//%zz', 400],
      ['/%zz', 400],
      ['/assets%00.js', 400],
      ['*', 400],
      ['/..%2f..%2f..%2fetc%2fpasswd', 404],
      ['/../../../etc/passwd', 404],
      ['http://any.host/robots.txt', 200],
    ])('GET %s is answered %i, and the server stays up', async (target, status) => {
      expect((await sendRaw(server.port, rawGet(target))).status).toBe(status)
      await stillUp()
    })

    test.each([
      ['a TLS hello', Buffer.from([0x16, 0x03, 0x01, 0x02, 0x00, 0x01, 0x00, 0x01, 0xfc])],
      ['a request line without a version', 'GET /\r\n\r\n'],
      ['a header without a colon', 'GET / HTTP/1.1\r\nHost localhost\r\n\r\n'],
      ['a request cut off in its headers', 'GET / HTTP/1.1\r\nHost: loc'],
    ])('%s gets a 400 or a closed socket', async (_, text) => {
      const answer = await sendRaw(server.port, text, true)
      // undefined stands for a socket closed without a status line. Either outcome will do, since
      // some of these inputs are not HTTP at all.
      expect([undefined, 400]).toContain(answer.status)
      await stillUp()
    })
  })

  // Each spelling comes down to /_headers once slashes are merged, escapes decoded (%2f is a
  // slash, %5f an underscore, %2e a dot) and dot segments resolved. The last gets there through a
  // link inside the folder, so the check has to hold for the file reached and not just for the
  // name asked for.
  test.each([
    '/_headers',
    '//_headers',
    '///_headers',
    '/%2f_headers',
    '/%2F_headers',
    '/%5fheaders',
    '/./_headers',
    '/%2e/_headers',
    '/assets/../_headers',
    '/assets%2f..%2f_headers',
    '/assets/%2e%2e/_headers',
    '/\\_headers',
    'http://any.host//_headers',
    '/headers-link.txt',
  ])('the header file is not served as %s', async (target) => {
    const answer = await sendRaw(server.port, rawGet(target, 'Accept: text/html\r\n'))
    expect(answer.status).toBe(404)
    expect(answer.head).not.toContain('Content-Security-Policy: /*')
  })

  describe('links', () => {
    test.each([
      ['a link to a file outside', '/linked-file.txt'],
      ['a file in a linked folder outside', '/linked-dir/secret.txt'],
      ['a relative link climbing out', '/relative-link.txt'],
      ['a link to a system file', '/passwd.txt'],
    ])('%s is not there: %s is 404', async (_, path) => {
      // Asked for as a navigation on purpose: these paths end in .txt, so they must give 404 and
      // not fall back to the app page.
      const answer = await fetchRaw(server.url, path, HTML)
      expect(answer.status).toBe(404)
      expect(answer.body.toString()).not.toContain(OUTSIDE)
    })

    test('a compressed copy linked from outside is not sent; the file itself is', async () => {
      // Brotli is the one coding accepted and the only copy is the link leading outside, so the
      // server has to fall back to notes.txt uncompressed.
      const answer = await fetchRaw(server.url, '/notes.txt', { 'Accept-Encoding': 'br' })
      expect([answer.status, answer.headers['content-encoding']]).toEqual([200, undefined])
      expect(answer.body.toString()).toBe(NOTES)
    })

    test('a link to a file of the folder itself is served', async () => {
      const answer = await fetchRaw(server.url, '/within.txt')
      expect([answer.status, answer.body.toString()]).toEqual([200, 'User-agent: *\n'])
    })
  })

  /** A download the client resets: before the first byte, or once the body is flowing. */
  const abort = (i: number) =>
    new Promise<void>((resolve) => {
      // The remainder of i by 3 picks the kind: 0 asks for a range and resets at the first data, 1
      // resets after a millisecond, 2 asks for the whole file and resets at the first data. So i =
      // 3 sends "bytes=3-", while i = 4 sends no range and goes early.
      const socket = connect(server.port, '127.0.0.1')
      socket.on('error', () => {})
      socket.on('close', () => resolve())
      const range = i % 3 === 0 ? `Range: bytes=${i}-\r\n` : ''
      socket.write(rawGet('/media/big.mp3', range))
      // A third go before the first byte, the rest once the body is flowing.
      if (i % 3 === 1) setTimeout(() => socket.resetAndDestroy(), 1)
      else socket.once('data', () => socket.resetAndDestroy())
    })

  test('300 downloads reset by the client leave no file open and the server up', async () => {
    // Thirty at a time, ten times. The index runs on across batches (batch 2, place 5 is 65), so
    // each kind of reset gets 100 of the 300.
    for (let batch = 0; batch < 10; batch++)
      await Promise.all(Array.from({ length: 30 }, (_, i) => abort(batch * 30 + i)))

    // The server closes its files and sockets some time after the reset, so the state is polled. A
    // returned string says what is still wrong, undefined that the condition holds.
    await eventually(() => {
      const held = filesHeld(server, dir)
      const count = openHandles(server.child.pid!).length
      if (held.length > 0) return `${held.length} served files still open, such as ${held[0]}`
      if (count > baseline) return `${count} handles open, ${baseline} before`
      return undefined
    })
    await stillUp()
  })

  describe('missing files', () => {
    // The app page answers a missing path when the path has no extension, lies outside assets/ and
    // downloaded_assets/, and the Accept header lets HTML through by name. Each 404 row with a
    // missing file breaks one of these conditions.
    test.each([
      ['a missing file with an extension', '/missing.js', 404, HTML],
      ['a missing file under assets/', '/assets/missing', 404, HTML],
      ['a missing file under downloaded_assets/', '/downloaded_assets/nothing', 404, HTML],
      ['the assets folder itself', '/assets/', 404, HTML],
      ['a navigation to a screen of the app', '/about', 200, HTML],
      ['a navigation to a nested screen path', '/dashboard_1/more', 200, HTML],
      ['an extension-less path asked for as anything', '/about', 404, { Accept: '*/*' }],
      ['an extension-less path asked for as JSON', '/about', 404, { Accept: 'application/json' }],
      ['an extension-less path refusing HTML', '/about', 404, { Accept: 'text/html;q=0, */*' }],
      ['the header file', '/_headers', 404, HTML],
      ['a dotfile', '/.secret', 404, HTML],
      ['a page folder with an index', '/downloaded_assets/page/', 200, HTML],
      ['an existing file', '/assets/error_page.html', 200, HTML],
    ])('%s: %s is %i', async (_, path, status, headers) => {
      const answer = await fetchRaw(server.url, path, headers)
      expect(answer.status).toBe(status)
      // The other rows with 200 have a body of their own or a path already covered; this one shows
      // that the fallback is index.html itself.
      if (path === '/about' && status === 200) expect(answer.body.toString()).toBe(APP_PAGE)
    })

    test('what a missing extension-less path answers varies with Accept', async () => {
      // One URL gives the app page or a 404 depending on Accept, so both answers must name it or a
      // cache could hand one client the other's. The page also exists in compressed copies, hence
      // the second name.
      const answer = await fetchRaw(server.url, '/about', HTML)
      expect(answer.headers.vary).toBe('Accept, Accept-Encoding')
      expect((await fetchRaw(server.url, '/about')).headers.vary).toBe('Accept')
    })

    test('only GET and HEAD are answered', async () => {
      const post = await fetchRaw(server.url, '/', HTML, 'POST')
      expect([post.status, post.headers.allow]).toEqual([405, 'GET, HEAD'])
      const head = await fetchRaw(server.url, '/assets/index-AbCd1234.js', {}, 'HEAD')
      // HEAD reports the length a GET would have. No Accept-Encoding is sent, so that is the
      // length of the plain script.
      expect([head.status, head.headers['content-length'], head.body.length]).toEqual([
        200,
        String(Buffer.byteLength(SCRIPT)),
        0,
      ])
    })
  })

  describe('compression', () => {
    // Undoes the coding each row expects, so that every row can compare with the same source text.
    // Its keys must cover the second column of the table.
    const decode: Record<string, (body: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
      none: (body) => body,
    }
    // With equal weights Brotli wins over gzip. A higher q turns that round, and q=0 rules a
    // coding out altogether: "br;q=0, gzip" gets gzip.
    test.each([
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=1, br;q=0.5', 'gzip'],
      ['identity', 'none'],
      ['', 'none'],
    ])('Accept-Encoding "%s" gets the %s copy', async (accepted, coding) => {
      const answer = await fetchRaw(server.url, '/assets/index-AbCd1234.js', {
        'Accept-Encoding': accepted,
      })
      expect(answer.status).toBe(200)
      expect(answer.headers['content-encoding']).toBe(coding === 'none' ? undefined : coding)
      expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8')
      // Expected on the uncompressed answer too: a cache that stored it without Vary could reuse
      // it for clients that accept a coding, and the reverse.
      expect(answer.headers.vary).toBe('Accept-Encoding')
      expect(decode[coding]!(answer.body).toString()).toBe(SCRIPT)
    })

    test('nothing is compressed per request, and media does not vary', async () => {
      // robots.txt is of a compressible kind but has no copy on disk, so it goes out plain and
      // still varies. Audio is not negotiated at all, so it names nothing in Vary.
      const robots = await fetchRaw(server.url, '/robots.txt', { 'Accept-Encoding': 'gzip, br' })
      expect(robots.headers['content-encoding']).toBeUndefined()
      expect(robots.headers.vary).toBe('Accept-Encoding')
      expect(robots.body.toString()).toBe('User-agent: *\n')
      const tone = await fetchRaw(server.url, '/media/tone.mp3', { 'Accept-Encoding': 'gzip, br' })
      expect([tone.headers['content-encoding'], tone.headers.vary]).toEqual([undefined, undefined])
      expect(tone.headers['content-type']).toBe('audio/mpeg')
    })

    test('hashed build files are cached for good, others revalidated', async () => {
      // 31536000 seconds is 365 days. That is sound for a name holding a hash, since new content
      // gets a new name. error_page.html lies in the same folder without a hash, so the name
      // decides and not the folder; no-cache lets it be stored but checked before each use.
      const hashed = await fetchRaw(server.url, '/assets/index-AbCd1234.js')
      expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      const page = await fetchRaw(server.url, '/assets/error_page.html')
      expect(page.headers['cache-control']).toBe('no-cache')
    })
  })

  describe('validators', () => {
    // The third column builds the request headers from the ETag and date of a first, unconditional
    // answer. If-None-Match compares weakly, so a W/ prefix still matches, unlike in If-Range
    // below.
    test.each([
      ['its ETag', 304, (etag: string) => ({ 'If-None-Match': etag })],
      ['a list holding its ETag', 304, (etag: string) => ({ 'If-None-Match': `"x", ${etag}` })],
      ['its ETag in weak form', 304, (etag: string) => ({ 'If-None-Match': `W/${etag}` })],
      ['another ETag', 200, () => ({ 'If-None-Match': 'W/"other"' })],
      ['its Last-Modified', 304, (_: string, date: string) => ({ 'If-Modified-Since': date })],
      ['an older date', 200, () => ({ 'If-Modified-Since': 'Mon, 01 Jan 2001 00:00:00 GMT' })],
    ])('a request conditional on %s is answered %i', async (_, status, condition) => {
      const first = await fetchRaw(server.url, '/media/tone.mp3')
      const etag = first.headers.etag!
      const date = first.headers['last-modified']!
      // Strong, so that If-Range can name it.
      expect(etag).toMatch(/^"[\da-f]+-[\da-f]+"$/)
      const answer = await fetchRaw(server.url, '/media/tone.mp3', condition(etag, date))
      expect(answer.status).toBe(status)
      // A 304 has no body but repeats the ETag, so the client knows which stored answer it may
      // keep.
      if (status === 304) {
        expect(answer.body.length).toBe(0)
        expect(answer.headers.etag).toBe(etag)
      }
    })

    test('each compressed copy has an ETag of its own', async () => {
      // The copies differ in their bytes, so a shared ETag would let a client holding the Brotli
      // copy have it confirmed as the gzip one.
      const br = await fetchRaw(server.url, '/', { ...HTML, 'Accept-Encoding': 'br' })
      const gzip = await fetchRaw(server.url, '/', { ...HTML, 'Accept-Encoding': 'gzip' })
      expect(br.headers.etag).not.toBe(gzip.headers.etag)
      const again = await fetchRaw(server.url, '/', {
        ...HTML,
        'Accept-Encoding': 'br',
        'If-None-Match': br.headers.etag!,
      })
      expect([again.status, again.headers.vary]).toEqual([304, 'Accept-Encoding'])
    })
  })

  describe('byte ranges', () => {
    // Both ends are inclusive, and an end past the file is trimmed to 999. Parts that touch are
    // joined (0-1,2-9 becomes 0-9), and parts wholly past the end are dropped. If none is left the
    // answer is 416. A malformed range, another unit or parts with a gap between them are ignored,
    // giving the whole file with 200.
    test.each([
      ['bytes=0-0', 206, 'bytes 0-0/1000'],
      ['bytes=0-99', 206, 'bytes 0-99/1000'],
      ['bytes=990-', 206, 'bytes 990-999/1000'],
      ['bytes=-10', 206, 'bytes 990-999/1000'],
      ['bytes=-5000', 206, 'bytes 0-999/1000'],
      ['bytes=900-5000', 206, 'bytes 900-999/1000'],
      ['bytes=999-999', 206, 'bytes 999-999/1000'],
      ['bytes=0-1,2-9', 206, 'bytes 0-9/1000'],
      ['bytes=0-1,1000-2000', 206, 'bytes 0-1/1000'],
      ['Bytes=5-6', 206, 'bytes 5-6/1000'],
      ['bytes=1000-', 416, 'bytes */1000'],
      ['bytes=1000-2000,3000-', 416, 'bytes */1000'],
      ['bytes=-0', 416, 'bytes */1000'],
      ['bytes=5-2', 200, undefined],
      ['bytes=abc', 200, undefined],
      ['bytes=0-1,5-6', 200, undefined],
      ['items=0-1', 200, undefined],
    ])('Range %s is answered %i (%s)', async (range, status, contentRange) => {
      const answer = await fetchRaw(server.url, '/media/tone.mp3', { Range: range })
      expect(answer.status).toBe(status)
      expect(answer.headers['content-range']).toBe(contentRange)
      const whole = pattern(TONE_SIZE)
      if (status === 200) expect(answer.body.equals(whole)).toBe(true)
      if (status === 206) {
        // For "bytes 990-999/1000" the match holds "990-999", "990" and "999"; the leading comma
        // skips the first. subarray excludes its end, hence end + 1, and the length is 999 - 990 +
        // 1 = 10.
        const [, start, end] = /(\d+)-(\d+)/.exec(contentRange!)!.map(Number)
        expect(answer.body.equals(whole.subarray(start, end! + 1))).toBe(true)
        expect(answer.headers['content-length']).toBe(String(end! - start! + 1))
      }
    })

    test('a range of a compressible file counts its own bytes', async () => {
      // Offsets count bytes of the plain file, so a ranged request gets it uncompressed even
      // though Brotli is accepted: bytes 0 to 5 are the six letters of "export".
      const answer = await fetchRaw(server.url, '/assets/index-AbCd1234.js', {
        Range: 'bytes=0-5',
        'Accept-Encoding': 'br, gzip',
      })
      expect([answer.status, answer.headers['content-encoding']]).toEqual([206, undefined])
      expect(answer.body.toString()).toBe('export')
    })

    // The range is honoured only for an exact, strong match; otherwise the whole file is sent, so
    // a client does not join parts of two versions. A weak tag, a list or a different date, even a
    // later one, fails. slice(1) drops the opening quote, so an ETag "a-b" becomes "xa-b", which
    // contains the real tag without equalling it.
    test.each([
      ['its ETag', 206, (etag: string) => etag],
      ['its ETag with spaces around', 206, (etag: string) => ` ${etag} `],
      ['its Last-Modified date', 206, (_: string, date: string) => date],
      ['its ETag in weak form', 200, (etag: string) => `W/${etag}`],
      ['a list holding its ETag', 200, (etag: string) => `"old", ${etag}`],
      ['a tag its ETag is part of', 200, (etag: string) => `"x${etag.slice(1)}`],
      ['an old ETag', 200, () => '"old"'],
      ['a later date', 200, () => new Date(Date.now() + 86_400_000).toUTCString()],
      ['an older date', 200, () => 'Mon, 01 Jan 2001 00:00:00 GMT'],
    ])('If-Range naming %s is answered %i', async (_, status, ifRange) => {
      const first = await fetchRaw(server.url, '/media/tone.mp3')
      const answer = await fetchRaw(server.url, '/media/tone.mp3', {
        Range: 'bytes=0-9',
        'If-Range': ifRange(first.headers.etag!, first.headers['last-modified']!),
      })
      expect([answer.status, answer.body.length]).toEqual([status, status === 206 ? 10 : TONE_SIZE])
    })
  })

  test('every answer carries the folder header file', async () => {
    // One request for each kind of answer: page, fallback, 404, partial, 416, 304, 400, 405 and
    // HEAD. Promise.all keeps this order, so the list of statuses below must follow it.
    const answers = await Promise.all([
      fetchRaw(server.url, '/', HTML),
      fetchRaw(server.url, '/about', HTML),
      fetchRaw(server.url, '/missing.js'),
      fetchRaw(server.url, '/media/tone.mp3', { Range: 'bytes=0-1' }),
      fetchRaw(server.url, '/media/tone.mp3', { Range: 'bytes=5000-' }),
      fetchRaw(server.url, '/media/tone.mp3', { 'If-Modified-Since': new Date().toUTCString() }),
      fetchRaw(server.url, '/%zz'),
      fetchRaw(server.url, '/', {}, 'DELETE'),
      fetchRaw(server.url, '/robots.txt', {}, 'HEAD'),
    ])
    expect(answers.map((a) => a.status)).toEqual([200, 200, 404, 206, 416, 304, 400, 405, 200])
    for (const answer of answers)
      for (const [name, value] of Object.entries(FILE_HEADERS))
        expect(answer.headers[name.toLowerCase()], name).toBe(value)
  })
})

// These tests share a folder, change it and build on each other's order: the first deletes
// big.mp3, and the rebuild test expects FILE_HEADERS to be in force, so it must run before the
// tests that write other header files.
describe('files that change while they are served', () => {
  let dir: string
  let server: RunningServer

  beforeAll(async () => {
    dir = temporaryFolder()
    await makeSite(dir)
    server = await startServer([dir, '0'])
  })

  afterAll(async () => {
    await server.stop()
    rmSync(dir, { recursive: true, force: true })
  })

  test('a file deleted mid-download is sent whole from the open file, then is gone', async () => {
    const big = join(dir, 'media/big.mp3')
    // Unlinking removes the name, while the open descriptor keeps the content readable. The
    // download therefore ends whole, and the next request, which looks the name up afresh, gets
    // 404.
    const download = await downloadAround(server.port, '/media/big.mp3', () => unlinkSync(big))
    expect(download).toMatchObject({ received: BIG_SIZE, promised: BIG_SIZE, closedEarly: false })
    expect((await fetchRaw(server.url, '/media/big.mp3')).status).toBe(404)
    await eventually(() => (filesHeld(server, dir).length > 0 ? 'a file is still open' : undefined))
    expect(server.child.exitCode).toBeNull()
  })

  test('a file cut short mid-download ends the answer with a closed socket at once', async () => {
    // A file of its own, since the test before deleted big.mp3.
    const cut = join(dir, 'media/cut.mp3')
    writeFileSync(cut, pattern(BIG_SIZE))
    const download = await downloadAround(server.port, '/media/cut.mp3', () =>
      truncateSync(cut, 1000),
    )
    // The length was promised before the cut and cannot be taken back, so closing the connection
    // is the one way left to tell the client that the body is incomplete.
    expect(download).toMatchObject({ closedEarly: true, promised: BIG_SIZE })
    // At once, not when the idle connection times out (5 s): the browser would wait till then.
    expect(download.closedAfterMs).toBeLessThan(2500)
    await eventually(() => (filesHeld(server, dir).length > 0 ? 'a file is still open' : undefined))
    // The next answer goes by the size the file has now, 1000 bytes, and not by the one it had
    // when first served.
    expect((await fetchRaw(server.url, '/media/cut.mp3')).body.length).toBe(1000)
  })

  test('a rebuild into the folder serves the new files and headers, never the old', async () => {
    rmSync(join(dir, 'assets'), { recursive: true })
    rmSync(join(dir, '_headers'))
    // Mid-rebuild the header file is missing: the last one read still holds.
    const during = await fetchRaw(server.url, '/missing.js')
    // Falling back to the defaults would drop the hash and the origin that FILE_HEADERS allows, so
    // a page served mid-rebuild would lose its script.
    expect(during.headers['content-security-policy']).toBe(FILE_HEADERS['Content-Security-Policy'])

    mkdirSync(join(dir, 'assets'))
    writeFileSync(join(dir, 'assets/index-NewHash9.js'), 'export const rebuilt = true\n')
    // Another hash and no extra origin, so this policy cannot be mistaken for the one before.
    const rebuilt = securityHeaders({ scriptHashes: ['bmV3IGhhc2g='] })
    writeFileSync(join(dir, '_headers'), formatHeaderFile(rebuilt))

    const fresh = await fetchRaw(server.url, '/assets/index-NewHash9.js')
    expect([fresh.status, fresh.body.toString()]).toEqual([200, 'export const rebuilt = true\n'])
    expect(fresh.headers['content-security-policy']).toBe(rebuilt['Content-Security-Policy'])
    for (const gone of ['/assets/index-AbCd1234.js', '/assets/error_page.html'])
      expect((await fetchRaw(server.url, gone)).status).toBe(404)
    expect(server.child.exitCode).toBeNull()
  })

  test('a compressed copy older than its file is not sent; the file is', async () => {
    const page = join(dir, 'index.html')
    const edited = `${APP_PAGE}<p>Edited in place.</p>`
    writeFileSync(page, edited)
    // The copies the build wrote are from before the edit.
    const before = new Date(Date.now() - 60_000)
    // A minute back, well beyond the precision of file times. Without it the copies might be only
    // milliseconds older than the edited page.
    for (const copy of ['index.html.br', 'index.html.gz'])
      utimesSync(join(dir, copy), before, before)
    const answer = await fetchRaw(server.url, '/', { ...HTML, 'Accept-Encoding': 'br, gzip' })
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, undefined])
    expect(answer.body.toString()).toBe(edited)
  })

  describe('a header file that cannot be sent', () => {
    test.each([
      ['a line that is no header', '/*\n  no colon here\n', 'line 2 is not "Name: value"'],
      ['a typographic quote', `${goodFile('b')}  X-Note: don\u2019t\n`, 'holds U+2019'],
      ['a NUL', `${goodFile('c')}  X-Note: a\0b\n`, 'holds U+0000'],
      ['a letter outside ASCII', `${goodFile('d')}  X-Note: caf\u00e9\n`, 'holds U+00E9'],
      ['a carriage return alone', `${goodFile('e')}  X-Note: a\rb\n`, 'holds U+000D'],
    ])('with %s is refused whole; the last good one stays', async (_, text, message) => {
      // Every row first puts a good file in force, and the request that follows makes the server
      // read it. The row then does not depend on what the one before left behind.
      writeFileSync(join(dir, '_headers'), goodFile('a'))
      expect((await fetchRaw(server.url, '/robots.txt')).headers['x-build']).toBe('a')
      writeFileSync(join(dir, '_headers'), text)
      // Every kind of answer, before and after the file was read.
      for (const path of ['/robots.txt', '/', '/missing.js', '/%zz']) {
        const answer = await fetchRaw(server.url, path, HTML)
        expect(answer.headers['x-build'], path).toBe('a')
        expect(answer.headers['x-note'], path).toBeUndefined()
      }
      expect(server.output()).toContain(message)
      expect(server.output()).toContain('the file is refused whole')
      expect(server.child.exitCode).toBeNull()
    })

    test('a good file after a bad one is taken at once', async () => {
      writeFileSync(join(dir, '_headers'), `${goodFile('x')}  X-Note: \u2019\n`)
      // Makes the server meet the bad file before it is replaced; otherwise the good one might be
      // the first it sees.
      await fetchRaw(server.url, '/robots.txt')
      writeFileSync(join(dir, '_headers'), goodFile('fixed'))
      expect((await fetchRaw(server.url, '/robots.txt')).headers['x-build']).toBe('fixed')
    })
  })
})

describe('clients that stop reading', () => {
  // Short, so that the waves end soon, yet long enough for both addresses to be stalled and
  // measured before the first answers are let go.
  const SEND_TIMEOUT_MS = 1000
  // Small caps, so that the test moves little: each stalled answer first fills its socket's
  // buffers, megabytes on the loopback interface.
  const PER_ADDRESS = 40
  // Less than twice PER_ADDRESS, so that a second address runs into the total: with 40 places
  // taken by the first, 20 are left for it.
  const TOTAL = 60
  let parent: string
  let server: RunningServer
  // Every socket opened by stall, kept so that the teardown can destroy those still paused.
  const clients: Socket[] = []

  beforeAll(async () => {
    parent = temporaryFolder()
    await makeSite(parent)
    server = await startServer([parent, '0'], {
      SERVE_SEND_TIMEOUT_MS: String(SEND_TIMEOUT_MS),
      SERVE_MAX_CONNECTIONS_PER_ADDRESS: String(PER_ADDRESS),
      SERVE_MAX_CONNECTIONS: String(TOTAL),
    })
  })

  afterAll(async () => {
    for (const client of clients) client.destroy()
    await server.stop()
    rmSync(parent, { recursive: true, force: true })
  })

  /**
   * `count` clients from one address ask for the big file and stop reading after its first
   * bytes; resolves with how many were answered and how many the server closed unanswered.
   */
  async function stall(address: string, count: number) {
    let answered = 0
    let refused = 0
    // A client settles at its first data or at its close, whichever comes first. One that was
    // answered is closed later too and adds to `refused` then, but the returned object already
    // holds the count from when all had settled.
    await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<void>((resolve) => {
            const client = connect({ port: server.port, host: '127.0.0.1', localAddress: address })
            clients.push(client)
            client.on('error', () => {})
            client.once('data', () => {
              answered += 1
              // Nothing drains the socket from here on. The buffers on both sides fill up and the
              // server waits to write with the file still open.
              client.pause()
              resolve()
            })
            client.once('close', () => {
              refused += 1
              resolve()
            })
            // The Connection: close line is taken out, so these are ordinary kept-alive requests
            // and the server cannot count on the client wanting the connection closed.
            client.write(rawGet('/media/big.mp3').replace('Connection: close\r\n', ''))
          }),
      ),
    )
    return { answered, refused }
  }

  const bigFilesOpen = () =>
    openHandles(server.child.pid!).filter((target) => target.endsWith('big.mp3')).length

  test('are held to a cap per address and in all, and let go after the send timeout', async () => {
    const pid = server.child.pid!
    // What the process keeps once it has answered (thread pool, buffers): the baseline.
    await fetchRaw(server.url, '/media/big.mp3')
    await fetchRaw(server.url, '/', HTML)
    const handlesBefore = openHandles(pid).length
    // Ends with five readings: before, then stalled and released for each of the two waves. The
    // unpacking further down picks the first, third and fifth by position, so a reading added in
    // between would shift them.
    const memory = [residentMemory(pid)]
    const handles = [handlesBefore]

    // The second wave shows that the places were given back: it gets the same 40 and 20 answers
    // only if the first wave's connections no longer count.
    for (const wave of [1, 2]) {
      expect(await stall('127.0.0.2', 100), `wave ${wave}`).toEqual({
        answered: PER_ADDRESS,
        refused: 100 - PER_ADDRESS,
      })
      // Another address is answered at once meanwhile.
      expect((await fetchRaw(server.url, '/', HTML)).status).toBe(200)
      // 60 - 40 = 20 answered and 80 closed: here the total is the limit, not the cap per address.
      expect(await stall('127.0.0.3', 100)).toEqual({
        answered: TOTAL - PER_ADDRESS,
        refused: 100 - (TOTAL - PER_ADDRESS),
      })
      // A socket and the open file for each stalled answer, no more.
      handles.push(openHandles(pid).length)
      memory.push(residentMemory(pid))
      expect(handles.at(-1)).toBeLessThanOrEqual(handlesBefore + 2 * TOTAL)

      // The clients stay paused and close nothing themselves, so the handles can go down only
      // through the server's send timeout. 30 seconds leaves a busy machine plenty of room.
      await eventually(() => {
        const open = bigFilesOpen()
        const count = openHandles(pid).length
        if (open > 0) return `${open} stalled answers still open`
        if (count > handlesBefore) return `${count} handles open, ${handlesBefore} before`
        return undefined
      }, 30 * SEND_TIMEOUT_MS)
      handles.push(openHandles(pid).length)
      memory.push(residentMemory(pid))
      expect((await fetchRaw(server.url, '/', HTML)).status).toBe(200)
    }
    const mb = memory.map((bytes) => Math.round(bytes / 2 ** 20))
    console.info(`stalled clients, twice: ${handles.join(' → ')} descriptors, ${mb.join(' → ')} MB`)
    // Bounded while they stall (the read buffers of 60 answers, and what passed through to
    // them before they stopped), and let go with them: the second wave takes the room the first
    // left, so the process is no bigger for it. Without the caps and the timeout, each stalled
    // answer kept its socket, its file and its buffers for as long as its client stayed.
    const [before, , afterFirst, , afterSecond] = memory as [number, number, number, number, number]
    // Covers what the process keeps after its first busy spell. The bound between the waves is
    // tighter, 16 MiB, as growth there would be repeated with every wave.
    expect(afterFirst - before).toBeLessThan(64 * 2 ** 20)
    expect(afterSecond - afterFirst).toBeLessThan(16 * 2 ** 20)
    // Two waves of 200 clients, the stalled ones filling their socket buffers first: some seconds.
  }, 60_000)
})

const freePort = () =>
  new Promise<number>((resolve) => {
    // Listening on port 0 makes the system choose. The promise resolves once the probe has closed,
    // so that the server can bind the number.
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      probe.close(() => resolve(port))
    })
  })

/** A build whose page runs an inline script of its own, allowed by its own header file. */
const scriptOf = (name: string) => `document.title = ${JSON.stringify(name)}`

describe('builds switched in while the folder is served', () => {
  let parent: string
  let published: string
  let server: RunningServer

  async function build(name: string, media: Record<string, Buffer> = {}): Promise<string> {
    // Filled out of sight of the server; nothing is published until switchTo is given the folder.
    const dir = stagingFolder(published)
    // The hash must be of the exact text between the script tags, because that is what a browser
    // hashes. The same string therefore goes into both the page and the header file.
    const script = scriptOf(name)
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html><script>${script}</script>${'<p>App</p>'.repeat(200)}`,
      [`only-${name}.txt`]: name,
      _headers: formatHeaderFile(securityHeaders({ scriptHashes: [sha256(script)] })),
      ...media,
    }
    for (const [file, content] of Object.entries(files)) {
      mkdirSync(join(dir, file, '..'), { recursive: true })
      writeFileSync(join(dir, file), content)
    }
    // Once all files are in place, so that the switched-in build brings its compressed page along;
    // the askers below decompress every answer.
    await precompress(dir)
    return dir
  }

  beforeAll(async () => {
    parent = temporaryFolder()
    published = join(parent, 'dist')
    // What an older build left: a plain folder, moved aside by the first switch.
    mkdirSync(published)
    writeFileSync(join(published, 'index.html'), 'the old folder')
    server = await startServer([published, '0'])
  })

  afterAll(async () => {
    await server.stop()
    rmSync(parent, { recursive: true, force: true })
  })

  test('each answer of the page comes with the policy of its own build, through many switches', async () => {
    // Before the askers start: the old folder's page has neither a script nor a Brotli copy, and
    // decompressing it would throw.
    await switchTo(published, await build('first'))
    // Cleared once the last build is in; the askers look again after every answer.
    const switching = { on: true }
    const seen = new Set<string>()
    // Collected and checked at the end, so that one wrong answer does not stop an asker and the
    // whole list shows up in the failure.
    const problems: string[] = []
    const ask = async () => {
      while (switching.on) {
        // Body and policy are taken from the same answer. Comparing two requests would prove
        // nothing, since a switch could fall between them.
        const answer = await fetchRaw(server.url, '/', { ...HTML, 'Accept-Encoding': 'br' })
        const body = brotliDecompressSync(answer.body).toString()
        const script = /<script>([^<]*)<\/script>/.exec(body)?.[1] ?? ''
        seen.add(script)
        const csp = answer.headers['content-security-policy'] ?? ''
        if (answer.status !== 200) problems.push(`status ${answer.status}`)
        else if (!csp.includes(`'sha256-${sha256(script)}'`)) problems.push(`${script} not allowed`)
      }
    }
    // Array.from calls `ask` four times, which starts four loops at once; each sends its next
    // request when the last is answered, so requests are under way during every switch.
    const askers = Array.from({ length: 4 }, ask)
    try {
      for (let i = 0; i < 6; i++) {
        const name = `build ${i}`
        await switchTo(published, await build(name))
        // Answers come from this build before the next is switched in.
        await eventually(() => (seen.has(scriptOf(name)) ? undefined : `nothing from ${name} yet`))
      }
    } finally {
      // In finally, because a failed switch would otherwise leave the four loops asking forever.
      // They are awaited so that their last findings are in `problems`.
      switching.on = false
      await Promise.all(askers)
    }
    expect(problems).toEqual([])
    // The builds before the last few are gone; the one moved aside too.
    const kept = readdirSync(buildsDir(published)).filter((name) => !name.startsWith('.'))
    // Seven builds were switched in by this test; three remain on disk. Names starting with a dot
    // are not counted.
    expect(kept).toHaveLength(3)
  })

  test('a download begun before a switch ends whole from its build, and the next one is served', async () => {
    const media = { 'media/big.mp3': pattern(BIG_SIZE) }
    await switchTo(published, await build('before', media))
    // Built before the download starts, because `during` is not awaited: just the switch itself
    // has to happen while the socket is paused.
    const after = await build('after', media)
    // Holds the promise begun inside `during`, so that a failed switch fails the test and the
    // checks below run after it is complete.
    let switched = Promise.resolve()
    const download = await downloadAround(server.port, '/media/big.mp3', () => {
      switched = switchTo(published, after)
    })
    await switched
    expect(download).toMatchObject({ received: BIG_SIZE, closedEarly: false })
    // Each build carries a file named after it, so these two requests show which one is being
    // served.
    expect((await fetchRaw(server.url, '/only-after.txt')).status).toBe(200)
    expect((await fetchRaw(server.url, '/only-before.txt')).status).toBe(404)
  })
})

describe('starting the server', () => {
  test('a folder without a header file is served with the strictest headers', async () => {
    const dir = temporaryFolder()
    writeFileSync(join(dir, 'index.html'), APP_PAGE)
    const port = await freePort()
    // No port among the arguments, so this also covers PORT from the environment.
    const server = await startServer([dir], { PORT: String(port) })
    try {
      expect(server.port).toBe(port)
      const answer = await fetchRaw(server.url, '/', HTML)
      expect(answer.headers).toMatchObject({
        'content-security-policy': securityHeaders()['Content-Security-Policy'],
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
      })
      // The semicolon right after 'self' matters: it shows that no hash or further origin follows
      // in the directive.
      expect(answer.headers['content-security-policy']).toContain("script-src 'self';")
    } finally {
      await server.stop()
      rmSync(dir, { recursive: true, force: true })
    }
  })

  // Wrong arguments or settings end with code 2, while a port that turns out to be taken ends with
  // 1 in the test below, so a caller can tell the two apart.
  test.each([
    ['a port that is no number', ['dist', 'eighty'], {}, /"eighty" is not a port/],
    ['a port out of range', ['dist'], { PORT: '99999' }, /"99999" is not a port/],
    ['a folder that is not there', ['/no/such/folder', '0'], {}, /is not a folder/],
  ])('%s is a clear error', async (_, args, env, message) => {
    const { code, output } = await failedStart(args, env)
    expect(code).toBe(2)
    expect(output).toMatch(message)
  })

  test('a port in use is a clear error', async () => {
    const dir = temporaryFolder()
    // Takes a port the system picked and keeps holding it, so the second start is sure to collide
    // on that number.
    const first = await startServer([dir, '0'])
    try {
      const { code, output } = await failedStart([dir, String(first.port)])
      expect(code).toBe(1)
      expect(output).toContain(`Port ${first.port} is in use`)
    } finally {
      await first.stop()
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
