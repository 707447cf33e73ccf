// The process-wide registry: one player per identifier, outliving the screens that use it.
import { MediaElementPlayer } from './audio-player'
import type { AudioPlayer } from './audio-player-port'
import { browserPositionClock } from './position-clock'
import { createAudioElement } from './media-element'
import { browserMediaSession } from './media-session'
import { webAudioRoute } from './web-audio-route'

export type PlayerFactory = (id: string, onReleased: () => void) => AudioPlayer

export class AudioPlayerRegistry {
  readonly #players = new Map<string, AudioPlayer>()
  readonly #create: PlayerFactory

  constructor(create: PlayerFactory) {
    this.#create = create
  }

  /** The registered player for `id`, created on first request; the same object every time. */
  playerWithIdentifier(id: string): AudioPlayer {
    let player = this.#players.get(id)
    if (!player) {
      const created = this.#create(id, () => {
        if (this.#players.get(id) === created) this.#players.delete(id)
      })
      player = created
      this.#players.set(id, player)
    }
    return player
  }

  /** A snapshot: identifier → player. */
  allPlayers(): ReadonlyMap<string, AudioPlayer> {
    return new Map(this.#players)
  }

  /** Stops the player, closes its streams and forgets it. */
  async release(id: string): Promise<void> {
    const player = this.#players.get(id)
    this.#players.delete(id)
    await player?.release()
  }
}

/** Rethrown outside any promise, so the global error handler reports it. */
function reportUncaught(error: unknown): void {
  setTimeout(() => {
    throw error
  })
}

export function browserPlayerFactory(reportError: (error: unknown) => void): PlayerFactory {
  return (id, onReleased) => {
    const cached = new Map<string, Promise<string>>()
    const element = createAudioElement(id)
    return new MediaElementPlayer(
      id,
      {
        element,
        clock: browserPositionClock(),
        session: browserMediaSession(),
        assetUrl: (path) => `${import.meta.env.BASE_URL}${path}`,
        cacheFile(url) {
          let file = cached.get(url)
          if (!file) {
            file = fetch(url).then(async (response) => {
              if (!response.ok) throw new Error(`Download of ${url} failed: ${response.status}`)
              return URL.createObjectURL(await response.blob())
            })
            // A failed download is tried again next time.
            file.catch(() => cached.delete(url))
            cached.set(url, file)
          }
          return file
        },
        reportError,
        routeThroughWebAudio: () => webAudioRoute(element),
      },
      () => {
        for (const file of cached.values()) {
          file.then((objectUrl) => URL.revokeObjectURL(objectUrl)).catch(() => {})
        }
        onReleased()
      },
    )
  }
}

let shared: AudioPlayerRegistry | undefined

export function audioPlayers(): AudioPlayerRegistry {
  shared ??= new AudioPlayerRegistry(browserPlayerFactory(reportUncaught))
  return shared
}

/** Tests only: forget the process-wide registry. */
export function resetAudioPlayersForTests(registry?: AudioPlayerRegistry): void {
  shared = registry
}
