// A plugin for the precache's strategy that keeps only sound files in it and mends it when an
// entry goes missing or bad. At install, a wrong answer fails the install, so the version in
// charge stays in charge until the deploy is whole.
import { copyResponse } from 'workbox-core/copyResponse.js'
import type { PluginState, WorkboxPlugin } from 'workbox-core/types'
import { fitsPrecache } from './response-fit'

export interface PrecacheGuardDeps {
  openCache(name: string): Promise<Pick<Cache, 'put'>>
  fetch(request: Request): Promise<Response>
}

interface Repair {
  readonly cacheName: string
  readonly cacheKey: string
}

const isInstall = (event: { readonly type: string } | undefined) => event?.type === 'install'

/** A copy of a cached answer whose body has been read, or undefined when it is unfit or unreadable. */
export async function readableCopy(
  cacheKey: string,
  cached: Response,
): Promise<Response | undefined> {
  if (!fitsPrecache(cacheKey, cached)) return undefined
  try {
    const body = await cached.arrayBuffer()
    return new Response(body, {
      status: cached.status,
      statusText: cached.statusText,
      headers: cached.headers,
    })
  } catch {
    return undefined
  }
}

export function precacheGuard(deps: PrecacheGuardDeps): WorkboxPlugin {
  return {
    // Replaces Workbox's own check, which keeps any status under 400 and any type.
    cacheWillUpdate: async ({ request, response }) =>
      fitsPrecache(request.url, response) ? response : null,

    // An entry that is missing, unreadable or unfit counts as absent: the install fetches it
    // again, and a request goes to the network, whose answer is put back below.
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse, state }) => {
      if (state) state.looked = true
      const usable = cachedResponse && (await readableCopy(request.url, cachedResponse))
      if (usable) return usable
      if (state) state.repair = { cacheName, cacheKey: request.url } satisfies Repair
      return null
    },

    fetchDidSucceed: async ({ response, event, state }) => {
      const repair = repairOf(state)
      // At install the strategy stores the answer itself, through the check above.
      if (!repair || isInstall(event) || !fitsPrecache(repair.cacheKey, response)) return response
      try {
        const cache = await deps.openCache(repair.cacheName)
        // Stored as redirected, the answer could no longer serve a page.
        const copy = response.redirected ? await copyResponse(response.clone()) : response.clone()
        await cache.put(repair.cacheKey, copy)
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
}

function repairOf(state: PluginState | undefined): Repair | undefined {
  return state?.repair as Repair | undefined
}
