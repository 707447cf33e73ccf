/*
 * Runs the saved mixes against a real preference store over in-memory storage, so each case can
 * check both the state shown and the JSON left behind. A case seeds the storage with raw text,
 * loads, makes its changes and then reads the storage back. The cases cover damaged data, saving
 * under a name already in use, undo, a later start on the same data, and a store that cannot be
 * opened.
 */
import { describe, expect, it } from 'vitest'
import { JsonPreferenceStore, MemoryStorage } from '../../platform/preferences/preferences'
import { SAVED_MIXES_KEY } from '../player-settings'
import type { MixTrack } from './mix-text'
import { SavedMixes } from './saved-mixes'

const TRACKS: MixTrack[] = ['a/rain.mp3', 'a/wind.mp3', 'a/owl.mp3'].map((path) => ({
  path,
  title: path,
}))

/**
 * Sets up one case. The storage is shared by the store and by read, so read sees exactly what the
 * mixes wrote. With undefined, the key is left unset.
 */
function stored(raw: string | undefined) {
  const storage = new MemoryStorage()
  if (raw !== undefined) storage.setItem(SAVED_MIXES_KEY, raw)
  const store = new JsonPreferenceStore(() => storage)
  // Gives null when nothing is stored under the key.
  const read = () => JSON.parse(storage.getItem(SAVED_MIXES_KEY) ?? 'null') as unknown
  return { store, storage, read, mixes: new SavedMixes(store, TRACKS) }
}

const names = (mixes: SavedMixes) => mixes.state.mixes.map((m) => m.name)

describe('saved mixes', () => {
  // Each row is a title, the raw stored text and the names expected after loading. One number in
  // the list voids all of it, even the good entry beside it, while a bad string costs only itself.
  // "Half" stays because one of its two sounds, owl.mp3, is still known.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['not JSON', '[{"name":', []],
    ['not a list', '"name=Rain&sound=80:rain.mp3"', []],
    ['a list holding a number', '["name=Rain&sound=80:rain.mp3", 3]', []],
    [
      'one good, one without a name, one of sounds the app no longer has, one half known',
      JSON.stringify([
        'name=Rain&sound=80:rain.mp3',
        'sound=80:wind.mp3',
        'name=Gone&sound=80:thunder.mp3',
        'name=Half&sound=80:thunder.mp3&sound=30:owl.mp3',
      ]),
      ['Rain', 'Half'],
    ],
  ])('%s reads as what is valid in it', async (_, raw, expected) => {
    const { mixes } = stored(raw)
    await mixes.load()
    // Loading counts as done even when the stored text was unusable; the mixer waits for this flag
    // before it scrolls to a link's sounds.
    expect(mixes.state.loaded).toBe(true)
    expect(names(mixes)).toEqual(expected)
  })

  it('saves, renames and deletes; what it cannot read stays stored as it was', async () => {
    // The first entry has no name and an unknown sound, so it is not shown, but it has to outlast
    // every write below.
    const { mixes, read } = stored(
      JSON.stringify(['sound=1:elsewhere.mp3', 'name=Old&sound=5:owl.mp3']),
    )
    await mixes.load()
    await mixes.save('  Night\n', [
      { path: 'a/rain.mp3', volume: 80 },
      { path: 'a/owl.mp3', volume: 25 },
    ])
    // The name is stored trimmed and without its line break. The unreadable entry now comes after
    // the readable ones, its text unchanged.
    expect(read()).toEqual([
      'name=Old&sound=5:owl.mp3',
      'name=Night&sound=80:rain.mp3&sound=25:owl.mp3',
      'sound=1:elsewhere.mp3',
    ])
    // The same name again replaces that mix where it stands.
    await mixes.save('Old', [{ path: 'a/wind.mp3', volume: 60 }])
    expect(names(mixes)).toEqual(['Old', 'Night'])
    // Kept for its id, since renaming and removing go by id, not by name or position.
    const night = mixes.state.mixes[1]!
    await mixes.rename(night.id, 'Dawn')
    expect(names(mixes)).toEqual(['Old', 'Dawn'])
    expect(read()).toEqual([
      'name=Old&sound=60:wind.mp3',
      'name=Dawn&sound=80:rain.mp3&sound=25:owl.mp3',
      'sound=1:elsewhere.mp3',
    ])
    const undo = mixes.remove(mixes.state.mixes[0]!.id)
    expect(names(mixes)).toEqual(['Dawn'])
    // Undo puts "Old" back in its former first place, and the second call must not add another
    // copy.
    undo()
    undo()
    expect(names(mixes)).toEqual(['Old', 'Dawn'])
    // The next start reads what this one left.
    const again = new SavedMixes(stored(JSON.stringify(read())).store, TRACKS)
    await again.load()
    // Compares names and layers only, leaving the ids out.
    expect(again.state.mixes.map((m) => [m.name, m.layers])).toEqual([
      ['Old', [{ path: 'a/wind.mp3', volume: 60 }]],
      [
        'Dawn',
        [
          { path: 'a/rain.mp3', volume: 80 },
          { path: 'a/owl.mp3', volume: 25 },
        ],
      ],
    ])
  })

  it('a blank name, or no sounds, saves nothing; a rename to another mix’s name replaces it', async () => {
    const { mixes } = stored(undefined)
    // A space and a tab clean down to an empty name, so this counts as having none.
    await mixes.save(' \t', [{ path: 'a/rain.mp3', volume: 80 }])
    await mixes.save('Empty', [])
    expect(names(mixes)).toEqual([])
    await mixes.save('A', [{ path: 'a/rain.mp3', volume: 80 }])
    await mixes.save('B', [{ path: 'a/wind.mp3', volume: 80 }])
    // "B" takes the name "A", which leaves a single mix: the renamed one, with its wind sound, and
    // not the earlier "A" with rain.
    await mixes.rename(mixes.state.mixes[1]!.id, 'A')
    expect(mixes.state.mixes.map((m) => [m.name, m.layers[0]!.path])).toEqual([['A', 'a/wind.mp3']])
  })

  it('a store that fails reads as none and keeps changes for this run', async () => {
    const failing = new SavedMixes(
      new JsonPreferenceStore(() => {
        // Stands for a browser that refuses access to storage. Neither load nor save may reject
        // because of it.
        throw new Error('no storage')
      }),
      TRACKS,
    )
    await failing.load()
    await failing.save('Kept', [{ path: 'a/owl.mp3', volume: 10 }])
    // The mix is held in memory although it could not be stored.
    expect(names(failing)).toEqual(['Kept'])
  })
})
