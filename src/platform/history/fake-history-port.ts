// A browser history in memory for tests; popstate fires on a microtask like a real browser.
import type { HistoryPort, HistoryState } from './history-port'

export class FakeHistoryPort implements HistoryPort {
  entries: unknown[] = [null]
  /** The app path of each entry. */
  paths: string[]
  index = 0
  readonly #listeners = new Set<(state: unknown) => void>()

  constructor(startPath = '/') {
    this.paths = [startPath]
  }

  /** The path of the current entry, as the address bar shows it. */
  get path(): string {
    return this.paths[this.index]!
  }

  currentPath(): string {
    return this.path
  }
  replaceState(state: HistoryState, path?: string): void {
    this.entries[this.index] = state
    if (path !== undefined) this.paths[this.index] = path
  }
  pushState(state: HistoryState, path?: string): void {
    const current = this.path
    this.entries.splice(this.index + 1, Infinity, state)
    this.paths.splice(this.index + 1, Infinity, path ?? current)
    this.index++
  }
  back(): void {
    this.go(-1)
  }
  go(delta: number): void {
    const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1)
    if (next === this.index) return
    this.index = next
    const state = this.entries[next]
    queueMicrotask(() => this.#listeners.forEach((l) => l(state)))
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
}
