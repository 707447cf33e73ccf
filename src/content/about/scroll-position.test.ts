/*
 * Checks the thumb arithmetic and the scroll controller without a DOM: the geometry is a pure
 * function of three numbers, and the attached view is a plain object with a scrollTop. The
 * controller's clamp range comes from the metrics last reported, so the jump case calls update
 * before jumpTo.
 */
import { describe, expect, it } from 'vitest'
import { MIN_THUMB_LENGTH, ScrollPosition, thumbGeometry } from './scroll-position'

describe('thumbGeometry', () => {
  it.each([
    ['nothing to scroll', { offset: 0, viewport: 400, extent: 400 }, undefined],
    ['not laid out yet', { offset: 0, viewport: 0, extent: 0 }, undefined],
    ['at the top', { offset: 0, viewport: 400, extent: 800 }, { top: 0, length: 200 }],
    ['half way', { offset: 200, viewport: 400, extent: 800 }, { top: 100, length: 200 }],
    ['at the end', { offset: 400, viewport: 400, extent: 800 }, { top: 200, length: 200 }],
    // Overscroll (a rubber-band bounce) keeps the thumb on its track.
    ['past the end', { offset: 450, viewport: 400, extent: 800 }, { top: 200, length: 200 }],
    [
      'very long content',
      { offset: 0, viewport: 400, extent: 400_000 },
      { top: 0, length: MIN_THUMB_LENGTH },
    ],
  ])('%s', (_case, metrics, geometry) => {
    expect(thumbGeometry(metrics)).toEqual(geometry)
  })
})

describe('ScrollPosition', () => {
  it('keeps a jump inside the scrollable range of the attached view', () => {
    const position = new ScrollPosition()
    const view = { scrollTop: 0 }
    position.attach(view)
    // The range ends at 1000 - 400 = 600, so 900 lands on 600 and -5 on 0. Without this call
    // extent and viewport are still 0 and any jump would end at 0.
    position.update({ offset: 0, viewport: 400, extent: 1000 })
    position.jumpTo(900)
    expect(view.scrollTop).toBe(600)
    position.jumpTo(-5)
    expect(view.scrollTop).toBe(0)
  })

  it('emits a new state only when the metrics change', () => {
    const position = new ScrollPosition()
    const seen: number[] = []
    position.subscribe((state) => seen.push(state.offset))
    position.update({ offset: 10, viewport: 400, extent: 1000 })
    // A new object with equal fields: the holder compares by value through shallowEqual, so the
    // subscriber hears nothing.
    position.update({ offset: 10, viewport: 400, extent: 1000 })
    position.update({ offset: 20, viewport: 400, extent: 1000 })
    expect(seen).toEqual([10, 20])
  })
})
