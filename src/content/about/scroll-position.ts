// The scroll position controller shared by the about page's scroll view and its scroll bar.
import { shallowEqual, StateHolder } from '../../platform/state-holder'

export interface ScrollMetrics {
  /** Pixels scrolled from the top. */
  readonly offset: number
  /** Visible height. */
  readonly viewport: number
  /** Height of the whole content. */
  readonly extent: number
}

export interface Scrollable {
  scrollTop: number
}

export class ScrollPosition extends StateHolder<ScrollMetrics> {
  #view: Scrollable | undefined

  constructor() {
    super({ offset: 0, viewport: 0, extent: 0 }, shallowEqual)
  }

  /** The scroll view reports where it stands. */
  update(metrics: ScrollMetrics): void {
    this.emit(metrics)
  }

  attach(view: Scrollable | undefined): void {
    this.#view = view
  }

  get maxOffset(): number {
    return Math.max(0, this.state.extent - this.state.viewport)
  }

  jumpTo(offset: number): void {
    if (this.#view) this.#view.scrollTop = Math.min(this.maxOffset, Math.max(0, offset))
  }
}

export interface ThumbGeometry {
  readonly top: number
  readonly length: number
}

export const MIN_THUMB_LENGTH = 18

/** Where the thumb sits on a track of the viewport's height; undefined when nothing scrolls. */
export function thumbGeometry(metrics: ScrollMetrics): ThumbGeometry | undefined {
  const { offset, viewport, extent } = metrics
  if (viewport <= 0 || extent <= viewport) return undefined
  const length = Math.min(viewport, Math.max(MIN_THUMB_LENGTH, (viewport * viewport) / extent))
  const fraction = Math.min(1, Math.max(0, offset / (extent - viewport)))
  return { top: fraction * (viewport - length), length }
}
