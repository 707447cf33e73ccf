// Async key-value store. Values are JSON; an unreadable or corrupt value reads as absent and a
// store that cannot write never breaks the app.
export type PreferenceValue = string | number | boolean | readonly string[]

export interface PreferenceStore {
  getBool(key: string): Promise<boolean | undefined>
  getInt(key: string): Promise<number | undefined>
  getString(key: string): Promise<string | undefined>
  /** A list of texts; a list holding anything else is corrupt and reads as absent. */
  getStringList(key: string): Promise<string[] | undefined>
  set(key: string, value: PreferenceValue): Promise<boolean>
  remove(key: string): Promise<void>
}

export interface RawStorage {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function parse(raw: string | null): unknown {
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

export class JsonPreferenceStore implements PreferenceStore {
  readonly #storage: () => RawStorage | undefined

  constructor(storage: () => RawStorage | undefined) {
    this.#storage = storage
  }

  #read(key: string): unknown {
    try {
      return parse(this.#storage()?.getItem(key) ?? null)
    } catch {
      return undefined
    }
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = this.#read(key)
    return typeof value === 'boolean' ? value : undefined
  }

  async getInt(key: string): Promise<number | undefined> {
    const value = this.#read(key)
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined
  }

  async getString(key: string): Promise<string | undefined> {
    const value = this.#read(key)
    return typeof value === 'string' ? value : undefined
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const value = this.#read(key)
    if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string'))
      return undefined
    return value as string[]
  }

  async set(key: string, value: PreferenceValue): Promise<boolean> {
    try {
      const storage = this.#storage()
      if (!storage) return false
      storage.setItem(key, JSON.stringify(value))
      return true
    } catch {
      return false
    }
  }

  async remove(key: string): Promise<void> {
    try {
      this.#storage()?.removeItem(key)
    } catch {
      // nothing to remove from a store we cannot reach
    }
  }
}

function browserStorage(): RawStorage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}

/** The browser's localStorage, or undefined where it cannot be reached. */
export const preferenceStorage: () => RawStorage | undefined = browserStorage

let shared: PreferenceStore | undefined

export function preferences(): PreferenceStore {
  shared ??= new JsonPreferenceStore(browserStorage)
  return shared
}

/** In-memory storage for tests and for browsers without a usable localStorage. */
export class MemoryStorage implements RawStorage {
  readonly map = new Map<string, string>()
  getItem(key: string): string | null {
    return this.map.get(key) ?? null
  }
  setItem(key: string, value: string): void {
    this.map.set(key, value)
  }
  removeItem(key: string): void {
    this.map.delete(key)
  }
}

/** Synchronous raw read for the few settings read once at start-up. */
export function readRawSetting(key: string): string | null {
  try {
    return browserStorage()?.getItem(key) ?? null
  } catch {
    return null
  }
}
