import type { ActionContext, AppBarAction } from '../../config/descriptor'

/** An app-bar action that opens the screen's search; a descriptor may list it. */
export const searchAction: AppBarAction = Object.freeze({
  id: 'search',
  label: 'Search',
  icon: Object.freeze({ codePoint: 59574, fontFamily: 'MaterialIcons', matchTextDirection: false }),
  iconSize: 24,
  onPressed: (context: ActionContext) => context.openSearch(),
})
