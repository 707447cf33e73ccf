import { StateHolder } from '../state-holder'

/** A value stream of the player: keeps its latest value and replays it to new listeners. */
export class ValueHolder<T> extends StateHolder<T> {
  set(value: T): void {
    this.emit(value)
  }

  /** Calls `listener` with the latest value at once, then with every new one. */
  listen(listener: (value: T) => void): () => void {
    const off = this.subscribe(listener)
    listener(this.state)
    return off
  }
}
