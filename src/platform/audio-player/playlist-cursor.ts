// Where the player is in its playlist, and where next, previous and the end of an item lead.
import type { LoopMode, PlayerItem, Playing } from './player-item'

export class PlaylistCursor {
  items: readonly PlayerItem[] = []
  /** -1 until a playlist is opened. */
  index = -1
  loopMode: LoopMode = 'none'

  open(items: readonly PlayerItem[], loopMode: LoopMode): void {
    this.items = Object.freeze([...items])
    this.loopMode = loopMode
  }

  /** Next's item; undefined after the last one when nothing repeats. */
  nextIndex(): number | undefined {
    const index = this.index + 1
    if (index < this.items.length) return index
    return this.#wraps() ? 0 : undefined
  }

  /** Previous's item; undefined before the first one when nothing repeats. */
  previousIndex(): number | undefined {
    const index = this.index - 1
    if (index >= 0) return index
    return this.#wraps() ? this.items.length - 1 : undefined
  }

  /** Whether the end of the item leads to another (without `single`, which replays it). */
  continuesAfterEnd(): boolean {
    return this.index + 1 < this.items.length || this.loopMode === 'playlist'
  }

  /** The `current` stream's value for the item at the cursor. */
  playing(durationMs: number): Playing {
    const index = this.index
    return Object.freeze({
      item: this.items[index]!,
      durationMs,
      index,
      hasNext: index + 1 < this.items.length,
      playlist: Object.freeze({ items: this.items, currentIndex: index }),
    })
  }

  /** Next and previous go round the list unless nothing repeats. */
  #wraps(): boolean {
    return this.loopMode !== 'none'
  }
}
