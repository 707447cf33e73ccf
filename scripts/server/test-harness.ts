// Drives the real server as `npm start` runs it: a child process on a free port, spoken to over
// plain HTTP and raw sockets, with its open file handles and its memory read from /proc.
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync, readdirSync, readlinkSync } from 'node:fs'
import { request, type IncomingHttpHeaders } from 'node:http'
import { connect } from 'node:net'
import { fileURLToPath } from 'node:url'

const REPO = fileURLToPath(new URL('../..', import.meta.url))

export interface RunningServer {
  readonly url: string
  readonly port: number
  readonly child: ChildProcess
  /** Everything it printed so far. */
  output(): string
  stop(): Promise<void>
}

/** Starts `node scripts/serve.mjs ...args` and waits for the URL it prints. */
export function startServer(args: string[], env: NodeJS.ProcessEnv = {}): Promise<RunningServer> {
  const child = spawn(process.execPath, ['scripts/serve.mjs', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no URL printed: ${output}`)), 10_000)
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const match = / at (http:\/\/[\d.]+:(\d+))\//.exec(output)
      if (!match) return
      clearTimeout(timer)
      resolve({
        url: match[1]!,
        port: Number(match[2]),
        child,
        output: () => output,
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done()
            child.once('exit', () => done())
            child.kill()
          }),
      })
    }
    child.stdout.on('data', onData)
    child.stderr.on('data', onData)
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`exited with ${code}: ${output}`))
    })
  })
}

/** Resolves with the exit code and output of a server start that is expected to fail. */
export function failedStart(
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<{ code: number | null; output: string }> {
  const child = spawn(process.execPath, ['scripts/serve.mjs', ...args], {
    cwd: REPO,
    env: { ...process.env, ...env },
  })
  let output = ''
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()))
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()))
  return new Promise((resolve) => child.once('exit', (code) => resolve({ code, output })))
}

export interface Answer {
  readonly status: number
  readonly headers: IncomingHttpHeaders
  readonly body: Buffer
}

/** One request on a connection of its own; the body exactly as sent (nothing decoded). */
export function fetchRaw(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const outgoing = request(`${url}${path}`, { method, headers, agent: false }, (incoming) => {
      const chunks: Buffer[] = []
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk))
      incoming.on('end', () =>
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body: Buffer.concat(chunks),
        }),
      )
      incoming.on('error', reject)
    })
    outgoing.on('error', reject)
    outgoing.end()
  })
}

export interface RawAnswer {
  /** The status of the answer, or undefined when the socket closed without one. */
  readonly status: number | undefined
  readonly head: string
  readonly bytes: number
}

/**
 * Writes text as it is to a socket and reads until the server closes it; with `hangUp` the
 * client closes its side at once, as one that sent a fragment and left would.
 */
export function sendRaw(port: number, text: string | Buffer, hangUp = false): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    const chunks: Buffer[] = []
    socket.on('data', (chunk: Buffer) => chunks.push(chunk))
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET') reject(error)
    })
    socket.on('close', () => {
      const all = Buffer.concat(chunks)
      const head = all.subarray(0, Math.max(0, all.indexOf('\r\n\r\n'))).toString('latin1')
      const status = /^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]
      resolve({ status: status ? Number(status) : undefined, head, bytes: all.length })
    })
    socket.setTimeout(10_000, () => socket.destroy(new Error('no answer within 10 s')))
    if (hangUp) socket.end(text)
    else socket.write(text)
  })
}

/** The files (and sockets, pipes, ...) the process holds open. */
export function openHandles(pid: number): string[] {
  const dir = `/proc/${pid}/fd`
  return readdirSync(dir).flatMap((fd) => {
    try {
      return [readlinkSync(`${dir}/${fd}`)]
    } catch {
      // closed while we looked
      return []
    }
  })
}

/** The process's resident memory in bytes, from /proc/<pid>/status. */
export function residentMemory(pid: number): number {
  const kilobytes = /^VmRSS:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1]
  if (kilobytes === undefined) throw new Error(`no VmRSS for process ${pid}`)
  return Number(kilobytes) * 1024
}

/** Waits until check passes, or fails with its last reason after timeoutMs. */
export async function eventually(check: () => string | undefined, timeoutMs = 5000): Promise<void> {
  const until = Date.now() + timeoutMs
  for (;;) {
    const problem = check()
    if (problem === undefined) return
    if (Date.now() > until) throw new Error(problem)
    await new Promise((resolve) => setTimeout(resolve, 50))
  }
}
