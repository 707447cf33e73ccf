// The playlist as the player screen sees it: loading, loaded, or an error to show.
import type { PlayerItem } from '../../platform/audio-player'
import { log, type LogFn } from '../../platform/log/log'
import { StateHolder } from '../../platform/state-holder'
import type { ContentSourceResponse } from './audio-track-source'

export class PlaylistInitial {
  readonly kind = 'initial'
}

export class PlaylistLoading {
  readonly kind = 'loading'
}

export class PlaylistLoaded {
  readonly kind = 'loaded'
  readonly items: readonly PlayerItem[]
  constructor(items: readonly PlayerItem[]) {
    this.items = items
  }
}

export class PlaylistError {
  readonly kind = 'error'
  readonly title: string
  readonly message: string
  constructor(title: string, message: string) {
    this.title = title
    this.message = message
  }
}

export type PlaylistState = PlaylistInitial | PlaylistLoading | PlaylistLoaded | PlaylistError

export const NO_TRACKS_ERROR = new PlaylistError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
)
export const NETWORK_ERROR = new PlaylistError(
  'Network error',
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
)
export const GENERIC_ERROR = new PlaylistError(
  'Error',
  'There was an error while trying to open audio tracks.',
)

/**
 * Given to StateHolder as its equality, so it decides which new states count as a change for
 * subscribers.
 */
export function playlistStatesEqual(a: PlaylistState, b: PlaylistState): boolean {
  if (a === b) return true
  if (a.kind !== b.kind) return false
  if (a instanceof PlaylistLoaded && b instanceof PlaylistLoaded) {
    // Items are compared by reference and in order. AudioTrackSource builds new objects on every
    // load, so two non-empty loads of the same playlist are unequal, and the second result still
    // reaches subscribers.
    return a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i])
  }
  if (a instanceof PlaylistError && b instanceof PlaylistError) {
    return a.title === b.title && a.message === b.message
  }
  // What is left is two initial or two loading states, which have no further fields to compare.
  return true
}

/** Failures of a networking layer: a lost connection or a request that timed out. */
export function isSocketOrTimeoutError(error: unknown): boolean {
  // Goes by the name, not the class, so a DOMException and a plain object both match. The null
  // test has to come before `in`, which throws on null.
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'NetworkError' || error.name === 'TimeoutError')
  )
}

export interface ContentSource {
  load(): Promise<ContentSourceResponse>
}

export class PlaylistLoader extends StateHolder<PlaylistState> {
  readonly #source: ContentSource
  readonly #log: LogFn
  /** The stream of emitted states. */
  readonly states: Pick<StateHolder<PlaylistState>, 'subscribe'> = { subscribe: this.subscribe }

  constructor(source: ContentSource, logFn: LogFn = log) {
    // The `states` initialiser runs as soon as this returns and reads `this.subscribe`. That
    // function is later called with `states` as its receiver, so it must not depend on being
    // called on the loader.
    super(new PlaylistInitial(), playlistStatesEqual)
    this.#source = source
    this.#log = logFn
  }

  /** Completes once the new state has been emitted; never rejects. */
  async load(): Promise<void> {
    // Emitted before the source is asked. It also separates two failing loads, so the same error
    // shown again counts as a new state.
    this.emit(new PlaylistLoading())
    try {
      const response = await this.#source.load()
      // An empty list is a successful load for the source; it becomes an error state only here,
      // and nothing is logged.
      this.emit(response.data.length > 0 ? new PlaylistLoaded(response.data) : NO_TRACKS_ERROR)
    } catch (error) {
      if (isSocketOrTimeoutError(error)) {
        this.emit(NETWORK_ERROR)
        // Leaves before the log call, so a network failure is shown but not logged.
        return
      }
      this.#log(String(error))
      this.emit(GENERIC_ERROR)
    }
  }
}
