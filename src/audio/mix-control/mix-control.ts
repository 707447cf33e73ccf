// What the rest of the app knows of a mix: whether one is there, how many sounds it has, whether
// it plays, and its commands. The mixer itself (its engine, its screen) is fetched only when a
// user opens it; the now-playing bar and the sleep timer need only this.
import { shallowEqual, StateHolder } from '../../platform/state-holder'

export interface MixCommands {
  play(): Promise<void>
  pause(): Promise<void>
  stop(): Promise<void>
  /** The whole mix falls to silence over `durationMs`. */
  fadeOut(durationMs: number): void
  /** Back to its full level after a fade. */
  restoreLevel(): void
  /** Its player is going away: the mix stops for good. */
  close(): Promise<void>
}

export interface MixShown {
  /** The player whose tracks the mix is made of. */
  readonly playerId: string
  readonly sounds: number
  readonly playing: boolean
  /**
   * The mix is the sound the user last started (and has not stopped), not the player's track:
   * what the now-playing bar shows and the sleep timer puts to sleep.
   */
  readonly leads: boolean
}

export class MixControl extends StateHolder<MixShown | undefined> {
  #commands: MixCommands | undefined

  constructor() {
    super(undefined, shallowEqual)
  }

  /** The commands of the mix shown; undefined while there is none. */
  get commands(): MixCommands | undefined {
    return this.state && this.#commands
  }

  show(state: MixShown | undefined, commands: MixCommands): void {
    this.#commands = commands
    this.emit(state && Object.freeze({ ...state }))
  }

  /** The player `playerId` is being released: a mix of its tracks goes with it. */
  endFor(playerId: string): Promise<void> {
    if (this.state?.playerId !== playerId) return Promise.resolve()
    return this.#commands?.close() ?? Promise.resolve()
  }

  /** The mix that leads for `playerId`, with its commands. */
  leadingFor(playerId: string): MixCommands | undefined {
    const shown = this.state
    return shown?.leads && shown.playerId === playerId ? this.#commands : undefined
  }
}

/** "Mix of 3 sounds" (and "Mix of 1 sound"): the mix's name on the bar and in the notification. */
export function mixTitle(sounds: number): string {
  return `Mix of ${sounds} ${sounds === 1 ? 'sound' : 'sounds'}`
}

/** The query key of each sound in a mix's link ("?sound=80:file.mp3&sound=..."). */
export const MIX_QUERY_KEY = 'sound'

/** Whether an address's query is meant as a mix (a shared link's), readable or not. */
export function isMixQuery(search: string): boolean {
  return new URLSearchParams(search.replace(/^\?/, '')).has(MIX_QUERY_KEY)
}

let shared: MixControl | undefined

/** The app's one mix control, made on first use. */
export function mixControl(): MixControl {
  shared ??= new MixControl()
  return shared
}

/** Tests only: forget the mix. */
export function resetMixControlForTests(): void {
  shared = undefined
}
