// Turns the activity's tracks into player items. No input or output happens here.
import { AudioSourceType, type Playlist } from '../../config/descriptor'
import type { PlayerItem } from '../../platform/audio-player'

/**
 * Thrown by `load` for a track that is neither an asset nor a network source. The `name` differs
 * from the class name, so the error prints as "FormatException: Wrong audio type", while
 * `instanceof` still works with the class.
 */
export class WrongAudioTypeError extends Error {
  constructor() {
    super('Wrong audio type')
    this.name = 'FormatException'
  }
}

export class ContentSourceResponse {
  readonly data: readonly PlayerItem[]
  readonly meta: undefined = undefined

  constructor(data: readonly PlayerItem[]) {
    // A frozen copy, so later changes to the caller's array don't reach the response. The items
    // themselves are not copied.
    this.data = Object.freeze([...data])
    Object.freeze(this)
  }

  toString(): string {
    // `meta` is printed as the fixed text "null", although the field holds undefined.
    return `ContentSourceResponse{data: [${this.data.map(describeItem).join(', ')}], meta: null}`
  }
}

export function describeItem(item: PlayerItem): string {
  return `PlayerItem{path: ${item.path}, kind: ${item.kind}, itemId: ${item.itemId}, title: ${item.title}, artist: ${item.artist}}`
}

export interface TrackSourceOptions {
  /** A fresh random version-4 UUID per call. */
  newItemId(): string
  /** The player's download cache is not used on iOS. */
  readonly isIos: boolean
}

export class AudioTrackSource {
  readonly #playlist: Playlist
  readonly #options: TrackSourceOptions

  constructor(playlist: Playlist, options: TrackSourceOptions) {
    this.#playlist = playlist
    this.#options = options
  }

  /**
   * Being async, it turns a throw inside the map into a rejection: one track of an unknown type
   * fails the whole load, with no partial list. Item ids are made anew per call, so ids kept from
   * an earlier load match nothing in the next.
   */
  async load(): Promise<ContentSourceResponse> {
    const items = this.#playlist.tracks.map((track): PlayerItem => {
      // The fields both kinds share. Spreading `false` adds nothing, so a track without a picture
      // gets no `picture` key at all.
      const meta = {
        itemId: this.#options.newItemId(),
        title: track.metadata.title,
        artist: track.metadata.artist,
        ...(track.picture !== undefined && { picture: track.picture }),
      }
      switch (track.sourceType) {
        case AudioSourceType.assets:
          return Object.freeze({ ...meta, path: track.path, kind: 'asset', cacheBeforePlay: false })
        case AudioSourceType.network:
          return Object.freeze({
            ...meta,
            path: track.path,
            kind: 'network',
            cacheBeforePlay: !this.#options.isIos,
          })
        default:
          throw new WrongAudioTypeError()
      }
    })
    return new ContentSourceResponse(items)
  }
}
