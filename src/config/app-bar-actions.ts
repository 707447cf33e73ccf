// The app-bar actions a data file may name. Their behaviour is code, so the data names them and
// this table supplies them.
import type { ActionName } from './app-schema'
import type { ActionContext, ActivityIcon, AppBarAction } from './descriptor'

/** The route every about action opens; the about activity must have it. */
export const ABOUT_ROUTE = '/about'

const materialIcon = (codePoint: number): ActivityIcon =>
  Object.freeze({ codePoint, fontFamily: 'MaterialIcons', matchTextDirection: false })

export const aboutAction: AppBarAction = Object.freeze({
  id: 'about',
  label: 'About',
  icon: materialIcon(59354),
  iconSize: 24,
  onPressed: (context: ActionContext) => context.pushNamed(ABOUT_ROUTE),
})

/** Opens the screen's search. */
export const searchAction: AppBarAction = Object.freeze({
  id: 'search',
  label: 'Search',
  icon: materialIcon(59574),
  iconSize: 24,
  onPressed: (context: ActionContext) => context.openSearch(),
})

/**
 * Where the player's set-as action goes: the player screen puts its own action, which needs the
 * screen's state, in this slot.
 */
export const setAsSlot: AppBarAction = Object.freeze({
  id: 'setAs',
  label: 'Set as...',
  icon: materialIcon(0xe016),
  iconSize: 24,
  onPressed: () => {},
})

export const APP_BAR_ACTIONS: Readonly<Record<ActionName, AppBarAction>> = Object.freeze({
  about: aboutAction,
  search: searchAction,
  setAs: setAsSlot,
})
