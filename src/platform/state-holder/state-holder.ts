type Listener<S> = (state: S) => void

/** Base of every state holder: emits immutable states, never the same state twice in a row. */
export class StateHolder<S> {
  #state: S
  #closed = false
  readonly #listeners = new Set<Listener<S>>()
  readonly #equals: (a: S, b: S) => boolean

  constructor(initial: S, equals: (a: S, b: S) => boolean = Object.is) {
    this.#state = initial
    this.#equals = equals
  }

  get state(): S {
    return this.#state
  }

  get isClosed(): boolean {
    return this.#closed
  }

  protected emit(next: S): void {
    if (this.#closed || this.#equals(this.#state, next)) return
    this.#state = next
    for (const listener of this.#listeners) listener(next)
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  close(): void {
    this.#closed = true
    this.#listeners.clear()
  }
}

/** Structural equality for plain state records (arrays and objects of primitives). */
export function shallowEqual<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  const ka = Object.keys(a) as (keyof S)[]
  const kb = Object.keys(b)
  return ka.length === kb.length && ka.every((k) => Object.is(a[k], b[k]))
}
