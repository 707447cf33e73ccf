import { vi } from 'vitest'

/**
 * happy-dom lays nothing out, so every box is 0 high; a list that builds only the rows in view
 * then builds none. This gives every element a height, as a screen would.
 */
export function giveBoxesHeight(px: number): void {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(px)
}
