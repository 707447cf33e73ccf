// The collapsing header as a function of the grid's scroll offset. Heights leave out the status
// bar inset T, which the header adds in CSS: with the largest height H = T + expanded, the header
// is laid out at max(56 + T, H - S) and moves up so that its bottom edge stays at H - S.
import { TOOLBAR_HEIGHT } from '../../shell/theme'

export interface HeaderGeometry {
  /** Header height below the status bar inset. */
  readonly height: number
  /** Upward shift once the header has shrunk to the toolbar row (0 or negative). */
  readonly offset: number
  /** Opacity of the toolbar row. */
  readonly toolbarOpacity: number
}

export function headerGeometry(scrollOffset: number, expandedHeight: number): HeaderGeometry {
  const s = Math.max(0, scrollOffset)
  const extent = Math.max(expandedHeight, TOOLBAR_HEIGHT)
  const visible = extent - s
  return {
    height: Math.max(TOOLBAR_HEIGHT, visible),
    offset: Math.min(0, visible - TOOLBAR_HEIGHT),
    toolbarOpacity: Math.min(1, Math.max(0, visible / TOOLBAR_HEIGHT)),
  }
}

/** Flutter-style decelerate curve: fast start, slow end. */
export function decelerate(t: number): number {
  const u = 1 - t
  return 1 - u * u
}

export const HEADER_ANIMATION_MS = 400

/** The header's expanded height at controller value `t` (0: closed search, 1: open). */
export function expandedHeightAt(t: number, headerHeight: number): number {
  return headerHeight + (TOOLBAR_HEIGHT - headerHeight) * decelerate(t)
}
