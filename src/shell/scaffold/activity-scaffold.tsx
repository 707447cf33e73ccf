import type { ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { ResultsSwitcher } from '../search/results-switcher'
import { ScreenResultsPane, ScreenSearchBar } from '../search/screen-search'
import { OwnSearchResults } from '../search/search-context'
import { ActivityAppBar } from './activity-app-bar'
import { ScaffoldFrame } from './scaffold-frame'

export interface ActivityScaffoldProps {
  activity: Activity
  body: ReactNode
  /** Shown instead of the body while a search query is entered. */
  resultsPane?: ReactNode
  /** Laid over the app bar's toolbar row. */
  searchBar?: ReactNode
  /** While the screen's code is on its way: a menu or search opened from its actions would
   * vanish when the screen takes the frame's place. */
  actionsHidden?: boolean
}

/** The common frame of an activity screen: theme, background, app bar, body, bottom slot. */
export function ActivityScaffold({
  activity,
  body,
  resultsPane,
  searchBar,
  actionsHidden,
}: ActivityScaffoldProps) {
  return (
    <ScaffoldFrame activity={activity}>
      {(theme) => (
        <OwnSearchResults>
          {(results) => (
            <>
              <ActivityAppBar
                activity={activity}
                theme={theme}
                searchBar={searchBar ?? <ScreenSearchBar activity={activity} />}
                actionsHidden={actionsHidden}
              />
              <ResultsSwitcher
                results={results}
                body={body}
                pane={resultsPane ?? <ScreenResultsPane />}
              />
            </>
          )}
        </OwnSearchResults>
      )}
    </ScaffoldFrame>
  )
}
