// Checks that a foreign page answers at all before the frame is sent to it: a frame that fails
// to load shows the browser's own error page, which the app cannot see from outside.
import type { LoadError } from './web-view-types'

export type PageProbe = (url: string) => Promise<LoadError | undefined>

export const PROBE_TIMEOUT_MS = 8000

export function pageProbe(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = PROBE_TIMEOUT_MS,
): PageProbe {
  return async (url) => {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), timeoutMs)
    try {
      // An opaque answer is enough: it proves the host is there. Its headers (and so whether
      // it lets itself be framed) cannot be read from a foreign origin.
      await fetchFn(url, {
        mode: 'no-cors',
        credentials: 'omit',
        cache: 'no-store',
        signal: abort.signal,
      })
      return undefined
    } catch (error) {
      return abort.signal.aborted
        ? { url, code: 'timeout', message: `No answer from ${url} within ${timeoutMs} ms` }
        : {
            url,
            code: 'hostLookup',
            message: error instanceof Error ? error.message : String(error),
          }
    } finally {
      clearTimeout(timer)
    }
  }
}
