// The decisions every app bar makes the same way, kept apart from the drawing so they can be
// checked case by case.
import type { AppBarAction, NavigationType } from '../../config/descriptor'
import { alphaOf, appBarColor, elevatedColor, type Argb, type AppTheme } from '../../config/theme'

export { appBarColor }

export const TITLE_SPACING = 16
export const APP_BAR_ELEVATION = 4

export type LeadingControl = 'none' | 'menu' | 'back'

/** "none" hides it; with a drawer it opens the drawer; otherwise back when there is a screen below. */
export function leadingControl(
  navigationType: NavigationType,
  hasDrawer: boolean,
  canPop: boolean,
): LeadingControl {
  if (navigationType === 'none') return 'none'
  if (hasDrawer) return 'menu'
  return canPop ? 'back' : 'none'
}

/** The drawer is attached only for exactly "drawer". */
export function usesDrawer(navigationType: NavigationType): boolean {
  return navigationType === 'drawer'
}

/** A see-through app bar never casts a shadow. */
export function appBarElevation(theme: AppTheme): number {
  return alphaOf(appBarColor(theme)) === 0xff ? APP_BAR_ELEVATION : 0
}

/** What the app bar is drawn in at an elevation: a dark theme may lighten it (its overlay). */
export function drawnAppBarColor(theme: AppTheme, elevation: number): Argb {
  return elevatedColor(theme, appBarColor(theme), elevation)
}

export interface ActionsLayout {
  readonly icons: readonly AppBarAction[]
  readonly overflow: readonly AppBarAction[]
}

/** Up to three actions as icons; from four on, two icons and the rest in an overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionsLayout {
  if (actions.length <= 3) return { icons: actions, overflow: [] }
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) }
}

/** The configured actions, each slot a screen fills itself (same id) taken by the screen's own. */
export function fillActionSlots(
  configured: readonly AppBarAction[],
  own: readonly AppBarAction[],
): readonly AppBarAction[] {
  const byId = new Map(own.map((action) => [action.id, action]))
  return configured.map((action) => byId.get(action.id) ?? action)
}
