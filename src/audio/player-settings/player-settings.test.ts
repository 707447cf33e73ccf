/*
 * Tests PlayerSettings over an in-memory storage, from raw stored text to the state and back. The
 * first group covers reading, including corrupt values and a store that fails; the second covers
 * writing and a change that overtakes the read.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonPreferenceStore,
  MemoryStorage,
  type PreferenceStore,
} from '../../platform/preferences/preferences'
import { PlayerSettings } from './player-settings'
import { DEFAULT_PLAYER_SETTINGS, PLAYER_SETTING_KEYS } from './stored-settings'

const K = PLAYER_SETTING_KEYS

/**
 * Takes the text exactly as it lies in storage, so a test can plant broken JSON. The load is
 * started but not awaited, which lets a test change a setting before the stored values are in.
 */
function loadedFrom(raw: Record<string, string>) {
  const storage = new MemoryStorage()
  for (const [key, value] of Object.entries(raw)) storage.setItem(key, value)
  const settings = new PlayerSettings(new JsonPreferenceStore(() => storage))
  // The state is read after the load because each change replaces the frozen state object; one
  // taken earlier would still say loaded: false.
  return { settings, storage, loaded: settings.load().then(() => settings.state) }
}

describe('stored player settings', () => {
  // Each row holds a name, the stored text and only the values that should differ from the
  // defaults. An empty last entry means that whatever was stored is ignored.
  it.each<[string, Record<string, string>, Partial<typeof DEFAULT_PLAYER_SETTINGS>]>([
    ['nothing stored', {}, {}],
    [
      'every value stored',
      {
        [K.repeatOne]: 'true',
        [K.volume]: '35',
        [K.spectrogram]: 'true',
        [K.favourites]: '["a.mp3","b.mp3"]',
        [K.favouritesOnly]: 'true',
      },
      {
        repeatOne: true,
        volume: 35,
        spectrogram: true,
        favourites: ['a.mp3', 'b.mp3'],
        favouritesOnly: true,
      },
    ],
    ['a silent volume', { [K.volume]: '0' }, { volume: 0 }],
    // Corrupt values: each reads as its default, the others still count.
    ['unparsable JSON', { [K.repeatOne]: '{tru', [K.volume]: '5' }, { volume: 5 }],
    ['a flag stored as text', { [K.spectrogram]: '"true"' }, {}],
    ['a flag stored as a number', { [K.repeatOne]: '1' }, {}],
    ['a volume over 100', { [K.volume]: '150' }, {}],
    ['a negative volume', { [K.volume]: '-1' }, {}],
    ['a fractional volume', { [K.volume]: '42.5' }, {}],
    ['a volume as text', { [K.volume]: '"80"' }, {}],
    ['favourites that are not a list', { [K.favourites]: '"a.mp3"' }, {}],
    ['favourites holding a number', { [K.favourites]: '["a.mp3",3]' }, {}],
    [
      'favourites twice and empty',
      { [K.favourites]: '["a.mp3","","a.mp3","b.mp3"]' },
      { favourites: ['a.mp3', 'b.mp3'] },
    ],
  ])('%s', async (_, raw, expected) => {
    const { loaded } = loadedFrom(raw)
    // Comparing the whole state also shows that one bad value leaves the others alone: a broken
    // repeatOne beside a volume of 5 still gives 5.
    expect(await loaded).toEqual({ ...DEFAULT_PLAYER_SETTINGS, ...expected, loaded: true })
  })

  it('a store that cannot be read gives the defaults; one that cannot write keeps the change for this run', async () => {
    const failing: PreferenceStore = {
      getBool: () => Promise.reject(new Error('no storage')),
      getInt: () => Promise.reject(new Error('no storage')),
      getString: () => Promise.reject(new Error('no storage')),
      getStringList: () => Promise.reject(new Error('no storage')),
      set: () => Promise.reject(new Error('no storage')),
      remove: () => Promise.reject(new Error('no storage')),
    }
    const settings = new PlayerSettings(failing)
    // Resolves although each read rejects: a failed read counts as nothing stored, and loaded
    // still becomes true.
    await settings.load()
    expect(settings.state).toEqual({ ...DEFAULT_PLAYER_SETTINGS, loaded: true })
    settings.setRepeatOne(true)
    // The new state is emitted before the write starts, and the write's rejection is swallowed, so
    // nothing is rolled back.
    expect(settings.state.repeatOne).toBe(true)
  })
})

describe('changing player settings', () => {
  it('writes each change under its key, and the next start reads it back', async () => {
    const { settings, storage, loaded } = loadedFrom({})
    await loaded
    settings.setRepeatOne(true)
    // Rounded before it is kept and written, hence '62' below. A stored fraction would be read
    // back as the default, as the 42.5 row above shows.
    settings.setVolume(62.4)
    settings.setSpectrogram(true)
    settings.setFavourite('b.mp3', true)
    settings.setFavourite('a.mp3', true)
    // The list goes from b to b, a and then to a alone. The whole list is written on each change,
    // so only the last one remains in storage.
    settings.setFavourite('b.mp3', false)
    settings.setFavouritesOnly(true)
    // The setters do not hand out the promise of their write, so the test gives the writes a turn
    // to land.
    await Promise.resolve()
    expect(Object.fromEntries(storage.map)).toEqual({
      [K.repeatOne]: 'true',
      [K.volume]: '62',
      [K.spectrogram]: 'true',
      [K.favourites]: '["a.mp3"]',
      [K.favouritesOnly]: 'true',
    })
    // A second holder stands for the next start; it shares only the storage with the first, so
    // what it knows must come from the stored text.
    const again = new PlayerSettings(new JsonPreferenceStore(() => storage))
    await again.load()
    expect(again.state).toEqual(settings.state)
  })

  it('a change made while the stored values are read is kept over the stored one', async () => {
    const { settings, loaded } = loadedFrom({ [K.repeatOne]: 'true', [K.volume]: '20' })
    // Runs in the same turn as the start of the load, so volume is noted as changed early and 90
    // beats the stored 20. repeatOne was not touched and takes its stored value.
    settings.setVolume(90)
    const state = await loaded
    expect(state).toMatchObject({ repeatOne: true, volume: 90 })
  })
})
