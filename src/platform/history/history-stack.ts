// Every screen and overlay (drawer, dialog, menu, sheet, open search, ad) owns one browser
// history entry, so the back button closes the top one first. The app's own removals go through
// history.back(); anything it asks for meanwhile waits until the browser has moved.
import type { HistoryPort, HistoryState } from './history-port'

export type EntryKind = 'screen' | 'overlay'

export interface EntryOptions {
  readonly kind: EntryKind
  /** The entry left the stack through the back button (not through `remove`). */
  readonly onBack?: () => void
  /** The address the entry shows; without one it keeps the address below it (overlays). */
  readonly path?: string
}

export interface HistoryEntry {
  readonly id: number
  readonly kind: EntryKind
  /** Removes the entry; a no-op once it is gone. */
  remove(): void
  readonly isActive: boolean
}

interface Slot {
  readonly id: number
  readonly kind: EntryKind
  readonly onBack?: () => void
  readonly path?: string
  /** Removed by the app while not on top: skipped when the browser reaches it. */
  dead: boolean
}

const SETTLE_TIMEOUT_MS = 1000

export class HistoryStack {
  readonly #port: HistoryPort
  readonly #session: string
  readonly #slots: Slot[] = []
  #nextId = 1
  #pendingBacks = 0
  #ignoreNextPop = false
  #queue: (() => void)[] = []
  #settleTimer: ReturnType<typeof setTimeout> | undefined
  readonly #unlisten: () => void
  readonly #listeners = new Set<() => void>()

  constructor(port: HistoryPort, session: string = String(Date.now())) {
    this.#port = port
    this.#session = session
    port.replaceState(this.#state(0))
    this.#unlisten = port.onPopState((state) => this.#onPopState(state))
  }

  /** Number of entries above the base entry. */
  get depth(): number {
    return this.#slots.length
  }

  /** Kind of the live top entry, as it will be once pending moves settle. */
  get topKind(): EntryKind | undefined {
    for (let i = this.#slots.length - 1; i >= 0; i--) {
      if (!this.#slots[i]!.dead) return this.#slots[i]!.kind
    }
    return undefined
  }

  /** Gives the base entry (the first screen's, below every other) its address. */
  setBasePath(path: string): void {
    this.#run(() => {
      if (this.#slots.length === 0) this.#port.replaceState(this.#state(0), path)
    })
  }

  push(options: EntryOptions): HistoryEntry {
    const slot = this.#slot(options)
    this.#run(() => {
      if (slot.dead) return
      this.#slots.push(slot)
      this.#port.pushState(this.#state(this.#slots.length), slot.path)
      this.#changed()
    })
    return this.#handle(slot)
  }

  /** Goes back one entry, as the back button would: the top entry's onBack runs. */
  back(): void {
    this.#run(() => {
      if (this.#slots.length === 0) return
      this.#expectBack()
    })
  }

  /** Swaps the top entry for a new one without moving in the browser history. */
  replaceTop(options: EntryOptions): HistoryEntry {
    const slot = this.#slot(options)
    this.#run(() => {
      if (this.#slots.length === 0) {
        this.#slots.push(slot)
        this.#port.pushState(this.#state(1), slot.path)
      } else {
        this.#slots[this.#slots.length - 1] = slot
        this.#port.replaceState(this.#state(this.#slots.length), slot.path)
      }
      this.#changed()
    })
    return this.#handle(slot)
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  dispose(): void {
    this.#unlisten()
    clearTimeout(this.#settleTimer)
  }

  #slot(options: EntryOptions): Slot {
    const { kind, onBack, path } = options
    return { id: this.#nextId++, kind, onBack, path, dead: false }
  }

  #handle(slot: Slot): HistoryEntry {
    return {
      id: slot.id,
      kind: slot.kind,
      get isActive() {
        return !slot.dead
      },
      remove: () => this.#remove(slot),
    }
  }

  #remove(slot: Slot): void {
    if (slot.dead) return
    slot.dead = true
    this.#run(() => {
      const index = this.#slots.indexOf(slot)
      if (index < 0) return
      if (index === this.#slots.length - 1) this.#expectBack()
    })
  }

  #state(index: number): HistoryState {
    return { session: this.#session, index }
  }

  #run(op: () => void): void {
    if (this.#pendingBacks > 0) this.#queue.push(op)
    else op()
  }

  #expectBack(): void {
    this.#pendingBacks++
    clearTimeout(this.#settleTimer)
    // A browser that never answers must not freeze navigation.
    this.#settleTimer = setTimeout(() => {
      this.#pendingBacks = 0
      this.#flush()
    }, SETTLE_TIMEOUT_MS)
    this.#port.back()
  }

  #onPopState(raw: unknown): void {
    if (this.#ignoreNextPop) {
      this.#ignoreNextPop = false
      return
    }
    const state = raw as Partial<HistoryState> | null
    if (!state || state.session !== this.#session || typeof state.index !== 'number') {
      // An entry from before this start of the app: keep going back, out of the app.
      this.#port.back()
      return
    }
    const target = state.index
    if (target > this.#slots.length) {
      // Forward is not a thing in this app.
      this.#ignoreNextPop = true
      this.#port.go(this.#slots.length - target)
      return
    }
    const popped = this.#slots.splice(target)
    if (this.#pendingBacks > 0) this.#pendingBacks--
    for (const slot of popped.toReversed()) {
      if (!slot.dead) {
        slot.dead = true
        slot.onBack?.()
      }
    }
    this.#changed()
    const top = this.#slots[this.#slots.length - 1]
    if (top?.dead && this.#pendingBacks === 0) {
      this.#expectBack()
      return
    }
    if (this.#pendingBacks === 0) {
      clearTimeout(this.#settleTimer)
      this.#flush()
    }
  }

  #flush(): void {
    while (this.#queue.length > 0 && this.#pendingBacks === 0) {
      const op = this.#queue.shift()
      op?.()
    }
  }

  #changed(): void {
    for (const listener of this.#listeners) listener()
  }
}
