// The mixes a user saved, kept in the preference store as their texts (mix-text.ts). A stored
// entry this playlist cannot read (corrupt, or every sound of it gone from the app) is not shown
// but written back as it was, so nothing stored is lost by a change made here.
import type { PreferenceStore } from '../../platform/preferences/preferences'
import { StateHolder } from '../../platform/state-holder'
import { SAVED_MIXES_KEY } from '../player-settings'
import { cleanName, readMix, writeMix, type MixLayer, type MixTrack } from './mix-text'

export interface SavedMix {
  /** This run's own handle for the entry (names may repeat in a hand-edited store). */
  readonly id: number
  readonly name: string
  readonly layers: readonly MixLayer[]
  /** The entry as stored. */
  readonly text: string
}

export interface SavedMixesState {
  readonly loaded: boolean
  readonly mixes: readonly SavedMix[]
}

export class SavedMixes extends StateHolder<SavedMixesState> {
  readonly #store: PreferenceStore
  readonly #tracks: readonly MixTrack[]
  #loading: Promise<void> | undefined
  /** Stored entries not shown here, written back unchanged. */
  #kept: readonly string[] = []
  #nextId = 1

  constructor(store: PreferenceStore, tracks: readonly MixTrack[]) {
    super(Object.freeze({ loaded: false, mixes: Object.freeze([]) }))
    this.#store = store
    this.#tracks = tracks
  }

  /** Reads the stored mixes; the same promise on every call. A store that fails reads as none. */
  load(): Promise<void> {
    this.#loading ??= this.#store
      .getStringList(SAVED_MIXES_KEY)
      .catch(() => undefined)
      .then((entries) => {
        const mixes: SavedMix[] = []
        const kept: string[] = []
        for (const text of entries ?? []) {
          const { name, layers } = readMix(text, this.#tracks)
          if (name && layers.length > 0) mixes.push(this.#mix(name, layers, text))
          else kept.push(text)
        }
        this.#kept = Object.freeze(kept)
        this.emit(Object.freeze({ loaded: true, mixes: Object.freeze(mixes) }))
      })
    return this.#loading
  }

  /** Keeps the layers under `name`; a mix of the same name is replaced where it stood. */
  async save(name: string, layers: readonly MixLayer[]): Promise<void> {
    await this.load()
    const clean = cleanName(name)
    if (!clean || layers.length === 0) return
    const mix = this.#mix(clean, layers, writeMix(layers, this.#tracks, clean))
    const at = this.state.mixes.findIndex((m) => m.name === clean)
    const mixes = [...this.state.mixes]
    if (at < 0) mixes.push(mix)
    else mixes[at] = mix
    this.#write(mixes)
  }

  async rename(id: number, name: string): Promise<void> {
    await this.load()
    const clean = cleanName(name)
    const mix = this.state.mixes.find((m) => m.id === id)
    if (!clean || !mix || mix.name === clean) return
    const renamed = this.#mix(clean, mix.layers, writeMix(mix.layers, this.#tracks, clean))
    // Taking another mix's name replaces that one, as saving under it would.
    this.#write(
      this.state.mixes.filter((m) => m.name !== clean).map((m) => (m.id === id ? renamed : m)),
    )
  }

  /** Deletes the mix; the returned function puts it back where it was (once, if still gone). */
  remove(id: number): () => void {
    const at = this.state.mixes.findIndex((m) => m.id === id)
    const mix = this.state.mixes[at]
    if (!mix) return () => {}
    this.#write(this.state.mixes.filter((m) => m.id !== id))
    return () => {
      if (this.state.mixes.some((m) => m.id === id)) return
      const mixes = [...this.state.mixes]
      mixes.splice(Math.min(at, mixes.length), 0, mix)
      this.#write(mixes)
    }
  }

  #mix(name: string, layers: readonly MixLayer[], text: string): SavedMix {
    return Object.freeze({ id: this.#nextId++, name, layers: Object.freeze([...layers]), text })
  }

  #write(mixes: readonly SavedMix[]): void {
    this.emit(Object.freeze({ loaded: true, mixes: Object.freeze([...mixes]) }))
    // A store that cannot write keeps the change for this run.
    this.#store
      .set(SAVED_MIXES_KEY, [...mixes.map((m) => m.text), ...this.#kept])
      .catch(() => false)
  }
}
