// What a built app calls besides its own files, from its settings and its data, as the origins
// its Content-Security-Policy must name: the policy lists exactly what the app will call, in the
// form it calls it.
import type { AppData } from '../../src/config/app-schema.ts'
import { pingOrigin } from '../../src/config/service-host.ts'
import type { ServiceSettings } from '../../src/config/services.ts'

export interface AppCalls {
  /** The ping setting as it was given (any form); empty when the app does not ping. */
  readonly pingServiceUrl: string
  /** Empty when the build reports no crashes. */
  readonly crashDsn: string
  /** The URLs of the tracks the app streams. */
  readonly networkTracks: readonly string[]
}

export interface CallOrigins {
  /** fetch and beacons: the ping service, the crash endpoint, and the servers of streamed tracks
   * (the player downloads such a track before it plays it). */
  readonly connect: readonly string[]
  /** Audio: the servers of streamed tracks. */
  readonly media: readonly string[]
}

/** The calls of an app with this data under these settings. */
export function appCalls(data: AppData, settings: ServiceSettings): AppCalls {
  const networkTracks = data.activities.flatMap((activity) =>
    activity.kind === 'audioPlayer'
      ? activity.playlist.filter((t) => t.sourceType === 'network').map((t) => t.path)
      : [],
  )
  return {
    pingServiceUrl: data.pingService ? settings.pingServiceUrl : '',
    crashDsn: settings.crashDsn,
    networkTracks,
  }
}

function originOf(url: string, what: string, warn: (message: string) => void): string[] {
  try {
    const { origin, protocol } = new URL(url)
    if (protocol === 'https:' || protocol === 'http:') return [origin]
  } catch {
    // reported below
  }
  warn(`${what} is not a web URL, so the policy leaves it out: ${url}`)
  return []
}

export function callOrigins(calls: AppCalls, warn: (message: string) => void): CallOrigins {
  const connect: string[] = []
  if (calls.pingServiceUrl !== '') {
    try {
      connect.push(pingOrigin(calls.pingServiceUrl))
    } catch {
      warn(`the ping service URL has no host, so the policy leaves it out: ${calls.pingServiceUrl}`)
    }
  }
  // A DSN's key is a user name in its URL; the origin leaves it out.
  if (calls.crashDsn !== '') connect.push(...originOf(calls.crashDsn, 'the crash DSN', warn))
  const media = calls.networkTracks.flatMap((url) => originOf(url, 'a network track', warn))
  return { connect: [...new Set([...connect, ...media])], media: [...new Set(media)] }
}
