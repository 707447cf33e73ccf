// HTTPS GET over fetch. A request that has no complete answer within its timeout fails, so a
// hung connection cannot leave the caller waiting for ever.
export interface HttpResponse {
  readonly status: number
  readonly body: string
}

export interface HttpGetOptions {
  readonly timeoutMs: number
  /** A longer body fails the request instead of being read into memory. */
  readonly maxBodyBytes: number
  /** The caller does not read the answer: the body is dropped unread. */
  readonly discardBody?: boolean
}

export interface HttpClient {
  get(url: string, options: HttpGetOptions): Promise<HttpResponse>
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms`)
    this.name = 'HttpTimeoutError'
  }
}

export class HttpBodyTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`Answer larger than ${maxBytes} bytes`)
    this.name = 'HttpBodyTooLargeError'
  }
}

async function readLimited(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length'))
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => {})
    throw new HttpBodyTooLargeError(maxBytes)
  }
  const reader = response.body?.getReader()
  if (!reader) return ''
  const decoder = new TextDecoder()
  let text = ''
  let size = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    size += value.byteLength
    if (size > maxBytes) {
      await reader.cancel().catch(() => {})
      throw new HttpBodyTooLargeError(maxBytes)
    }
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async get(url, options) {
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, options.timeoutMs)
      try {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal })
        if (options.discardBody) {
          await response.body?.cancel().catch(() => {})
          return { status: response.status, body: '' }
        }
        return { status: response.status, body: await readLimited(response, options.maxBodyBytes) }
      } catch (error) {
        throw timedOut ? new HttpTimeoutError(options.timeoutMs) : error
      } finally {
        clearTimeout(timer)
      }
    },
  }
}
