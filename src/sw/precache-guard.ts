// A plugin for the precache's strategy that keeps only the build's own files in it, byte for byte,
// and mends it when an entry goes missing or bad. Each entry must come back whole, of a type that
// fits its name, and hash to the build's digest of it: before it is kept, and every time it is
// served. At install, a wrong answer is fetched once more past the browser's cache, then fails
// the install, so the version in charge stays in charge until the deploy is whole.
import { copyResponse } from 'workbox-core/copyResponse.js'
import type { PluginState, WorkboxPlugin } from 'workbox-core/types'
import { matchesDigest } from './digest'
import { fitsPrecache } from './response-fit'

export interface PrecacheGuardDeps {
  openCache(name: string): Promise<Pick<Cache, 'put' | 'delete'>>
  fetch(request: Request): Promise<Response>
  /** The build's digest of the file at a URL, or undefined for one it did not list. */
  digestOf(url: string): string | undefined
}

interface Repair {
  readonly cacheName: string
  readonly cacheKey: string
}

const isInstall = (event: { readonly type: string } | undefined) => event?.type === 'install'

/**
 * A copy of an answer, its body read, when it is the file the build made: whole, of a fitting
 * type and with the build's digest. Undefined when it is not, or cannot be read.
 */
export async function soundCopy(
  url: string,
  answer: Response,
  digest: string | undefined,
): Promise<Response | undefined> {
  if (!fitsPrecache(url, answer)) return undefined
  try {
    const body = await answer.arrayBuffer()
    if (digest !== undefined && !(await matchesDigest(body, digest))) return undefined
    return new Response(body, {
      status: answer.status,
      statusText: answer.statusText,
      headers: answer.headers,
    })
  } catch {
    return undefined
  }
}

export function precacheGuard(deps: PrecacheGuardDeps): WorkboxPlugin {
  const sound = (url: string, answer: Response) => soundCopy(url, answer, deps.digestOf(url))

  return {
    // Workbox fetches a file with a revision past the browser's cache; asking the host whether
    // the browser's copy is still current does as well, and the first visit's pictures and page
    // are not downloaded twice. A copy that is not the build's file is asked for once more below.
    requestWillFetch: async ({ request, event }) =>
      isInstall(event) && request.cache === 'reload'
        ? new Request(request, { cache: 'no-cache' })
        : request,

    // Replaces Workbox's own check, which keeps any status under 400 and any type. At install
    // the answer was checked as it arrived (below): that copy is kept, not hashed a second time.
    cacheWillUpdate: async ({ request, response, state }) =>
      takeChecked(state) ?? (await sound(request.url, response)) ?? null,

    // An entry that is missing, unreadable or not the build's file counts as absent: a bad one
    // is dropped, and the request goes to the network, whose answer is put back below.
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, state }) => {
      if (state) state.looked = true
      const usable = cachedResponse && (await sound(request.url, cachedResponse))
      if (usable) return usable
      if (cachedResponse) await drop(cacheName, request.url)
      if (state) state.repair = { cacheName, cacheKey: request.url } satisfies Repair
      return null
    },

    fetchDidSucceed: async ({ request, response, event, state }) => {
      // At install the strategy stores the answer itself, through the check above; a wrong one
      // may be a stale copy in the browser's cache, so it is asked for once more from the host.
      if (isInstall(event)) {
        const checked = await sound(request.url, response.clone())
        if (checked) {
          if (state) state.checked = checked
          return response
        }
        return deps.fetch(new Request(request.url, { cache: 'reload', credentials: 'same-origin' }))
      }
      const repair = repairOf(state)
      if (!repair) return response
      const copy = await sound(repair.cacheKey, response.clone())
      if (!copy) return response
      try {
        const cache = await deps.openCache(repair.cacheName)
        // Stored as redirected, the answer could no longer serve a page.
        await cache.put(repair.cacheKey, response.redirected ? await copyResponse(copy) : copy)
      } catch {
        // A full or broken cache storage still answers this request from the network.
      }
      return response
    },

    // The cache could not even be asked (the lookup threw before the hook above ran): the
    // network still has the file. Never at install, whose failure must fail the install.
    handlerDidError: async ({ request, event, state }) => {
      if (isInstall(event) || state?.looked) return undefined
      try {
        return await deps.fetch(request)
      } catch {
        return undefined
      }
    },
  }

  async function drop(cacheName: string, cacheKey: string): Promise<void> {
    try {
      await (await deps.openCache(cacheName)).delete(cacheKey)
    } catch {
      // Left in place, it is still never served.
    }
  }
}

function repairOf(state: PluginState | undefined): Repair | undefined {
  return state?.repair as Repair | undefined
}

/** The sound copy of this request's install answer, once: a later answer is checked anew. */
function takeChecked(state: PluginState | undefined): Response | undefined {
  const checked = state?.checked as Response | undefined
  if (state) delete state.checked
  return checked
}
