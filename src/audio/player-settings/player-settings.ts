import type { PreferenceStore, PreferenceValue } from '../../platform/preferences/preferences'
import { shallowEqual, StateHolder } from '../../platform/state-holder'
import {
  clampVolume,
  cleanFavourites,
  DEFAULT_PLAYER_SETTINGS,
  PLAYER_SETTING_KEYS,
  settingsFromStored,
  type PlayerSettingsValues,
} from './stored-settings'

export interface PlayerSettingsState extends PlayerSettingsValues {
  /** The stored values have been read (until then, the defaults). */
  readonly loaded: boolean
}

type Name = keyof PlayerSettingsValues

/** A read that fails counts as nothing stored. */
const settle = <T>(read: Promise<T>) => read.catch(() => undefined)

/**
 * The player's remembered settings: read once from the preference store, written on every
 * change. A store that cannot write keeps the change for this run; one that cannot read gives
 * the defaults.
 */
export class PlayerSettings extends StateHolder<PlayerSettingsState> {
  readonly #store: PreferenceStore
  #loading: Promise<void> | undefined
  /** Changed before the stored values came in: the user's change wins over the stored one. */
  readonly #changed = new Set<Name>()

  constructor(store: PreferenceStore) {
    super(Object.freeze({ ...DEFAULT_PLAYER_SETTINGS, loaded: false }), shallowEqual)
    this.#store = store
  }

  /** Reads the stored values; the same promise on every call. */
  load(): Promise<void> {
    this.#loading ??= this.#read()
    return this.#loading
  }

  setRepeatOne(on: boolean): void {
    this.#change('repeatOne', on)
  }

  setVolume(volume: number): void {
    this.#change('volume', clampVolume(volume))
  }

  setSpectrogram(on: boolean): void {
    this.#change('spectrogram', on)
  }

  setFavouritesOnly(on: boolean): void {
    this.#change('favouritesOnly', on)
  }

  setFavourite(path: string, on: boolean): void {
    const others = this.state.favourites.filter((p) => p !== path)
    this.#change('favourites', cleanFavourites(on ? [...others, path] : others))
  }

  async #read(): Promise<void> {
    const s = this.#store
    const k = PLAYER_SETTING_KEYS
    const [repeatOne, volume, spectrogram, favourites, favouritesOnly] = await Promise.all([
      settle(s.getBool(k.repeatOne)),
      settle(s.getInt(k.volume)),
      settle(s.getBool(k.spectrogram)),
      settle(s.getStringList(k.favourites)),
      settle(s.getBool(k.favouritesOnly)),
    ])
    const stored = settingsFromStored({
      repeatOne,
      volume,
      spectrogram,
      favourites,
      favouritesOnly,
    })
    const next: Record<string, unknown> = { ...stored, loaded: true }
    for (const name of this.#changed) next[name] = this.state[name]
    this.emit(Object.freeze(next as unknown as PlayerSettingsState))
  }

  #change<N extends Name>(name: N, value: PlayerSettingsValues[N]): void {
    if (this.state[name] === value) return
    if (!this.state.loaded) this.#changed.add(name)
    this.emit(Object.freeze({ ...this.state, [name]: value }))
    this.#store.set(PLAYER_SETTING_KEYS[name], value as PreferenceValue).catch(() => false)
  }
}

const shared = new WeakMap<PreferenceStore, PlayerSettings>()

/** The one settings holder of a store, made and loaded on first use; it lives with the app. */
export function playerSettingsOf(store: PreferenceStore): PlayerSettings {
  let settings = shared.get(store)
  if (!settings) {
    settings = new PlayerSettings(store)
    shared.set(store, settings)
    void settings.load()
  }
  return settings
}
