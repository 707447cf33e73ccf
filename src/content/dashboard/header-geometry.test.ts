/*
 * Checks the header's pure geometry by number, with the toolbar row at 56: first as a function of
 * the scroll offset, then along the search animation.
 */
import { describe, expect, it } from 'vitest'
import { expandedHeightAt, headerGeometry } from './header-geometry'

describe('dashboard header geometry (expanded height 70)', () => {
  it.each([
    // scroll offset, height, offset, toolbar opacity
    [0, 70, 0, 1],
    [-20, 70, 0, 1],
    [10, 60, 0, 1],
    [14, 56, 0, 1],
    [42, 56, -28, 0.5],
    [70, 56, -56, 0],
    [500, 56, -486, 0],
  ])('scrolled %i: height %i, shifted %i, toolbar opacity %f', (s, height, offset, opacity) => {
    // At 500 the visible part is 70 - 500 = -430, so the shift is -430 - 56 = -486 and the opacity
    // is clamped to 0. A negative scroll counts as 0.
    const g = headerGeometry(s, 70)
    expect(g.height).toBe(height)
    expect(g.offset).toBe(offset)
    expect(g.toolbarOpacity).toBeCloseTo(opacity)
  })

  it('with the search open the header is exactly the toolbar row', () => {
    expect(headerGeometry(0, 56)).toEqual({ height: 56, offset: 0, toolbarOpacity: 1 })
  })

  it.each([
    [0, 70],
    [0.5, 59.5],
    [1, 56],
  ])('the header animation at %f gives an expanded height of %f', (t, height) => {
    expect(expandedHeightAt(t, 70)).toBeCloseTo(height)
  })
})
