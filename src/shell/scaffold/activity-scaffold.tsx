import type { ReactNode } from 'react'
import type { Activity } from '../../config/descriptor'
import { OwnSearchResults, ResultsSwitcher, ScreenResultsPane, ScreenSearchBar } from '../search'
import { ActivityAppBar } from './activity-app-bar'
import { ScaffoldFrame } from './scaffold-frame'

export interface ActivityScaffoldProps {
  activity: Activity
  body: ReactNode
  /** Shown instead of the body while a search query is entered. */
  resultsPane?: ReactNode
  /** Laid over the app bar's toolbar row. */
  searchBar?: ReactNode
  /** The screen's code is on its way (see `ScaffoldControls.waiting`). */
  waiting?: boolean
}

/** The common frame of an activity screen: theme, background, app bar, body, bottom slot. */
export function ActivityScaffold({
  activity,
  body,
  resultsPane,
  searchBar,
  waiting,
}: ActivityScaffoldProps) {
  return (
    <ScaffoldFrame activity={activity} waiting={waiting}>
      {(theme) => (
        <OwnSearchResults>
          {(results) => (
            <>
              <ActivityAppBar
                activity={activity}
                theme={theme}
                searchBar={searchBar ?? <ScreenSearchBar activity={activity} />}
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
