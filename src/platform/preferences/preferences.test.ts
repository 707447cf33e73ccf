/*
 * Checks the JSON store over in-memory storage, where raw text can be planted and inspected, and
 * over a storage whose every method throws. Reads must end in a valid value or undefined, and
 * failed writes in false, never in a rejection.
 */
import { describe, expect, it } from 'vitest'
import { JsonPreferenceStore, MemoryStorage, type RawStorage } from './preferences'

function storeHolding(raw: string | null) {
  const storage = new MemoryStorage()
  // Null leaves the key unset, which differs from storing the text "null".
  if (raw !== null) storage.setItem('key', raw)
  return { store: new JsonPreferenceStore(() => storage), storage }
}

// The undefined rows fail at different points: no value, not an array, an element that is not a
// string, and lastly cut-off JSON that does not parse.
describe('JsonPreferenceStore', () => {
  it.each([
    ['["a","b"]', ['a', 'b']],
    ['[]', []],
    [null, undefined],
    ['"a"', undefined],
    ['["a",3]', undefined],
    ['[null]', undefined],
    ['{"0":"a"}', undefined],
    ['["a"', undefined],
  ])('reads the stored text %s as the list %j', async (raw, expected) => {
    const { store } = storeHolding(raw)
    expect(await store.getStringList('key')).toEqual(expected)
  })

  it('writes a list as JSON and reads it back', async () => {
    const { store, storage } = storeHolding(null)
    expect(await store.set('key', ['downloaded_assets/a.mp3'])).toBe(true)
    expect(storage.getItem('key')).toBe('["downloaded_assets/a.mp3"]')
    expect(await store.getStringList('key')).toEqual(['downloaded_assets/a.mp3'])
  })

  it('a storage that throws reads as empty and refuses writes without throwing', async () => {
    const broken: RawStorage = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
      removeItem: () => {
        throw new DOMException('denied', 'SecurityError')
      },
    }
    const store = new JsonPreferenceStore(() => broken)
    expect(await store.getStringList('key')).toBeUndefined()
    expect(await store.getBool('key')).toBeUndefined()
    expect(await store.set('key', ['a'])).toBe(false)
    // Removal has no result to report, so a failure looks the same as success to the caller.
    await expect(store.remove('key')).resolves.toBeUndefined()
  })
})
