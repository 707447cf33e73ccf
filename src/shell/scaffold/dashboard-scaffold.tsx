import type { ReactNode } from 'react'
import type { DashboardActivity } from '../../config/descriptor'
import type { AppTheme } from '../../config/theme'
import { OwnSearchResults, OwnSearchToggle, type SearchResults, type SearchToggle } from '../search'
import { ScaffoldFrame } from './scaffold-frame'

export interface DashboardBodyProps {
  activity: DashboardActivity
  theme: AppTheme
  toggle: SearchToggle
  results: SearchResults
}

/**
 * The dashboard's frame: like the activity scaffold but without app bar and results switcher,
 * since the dashboard draws its own collapsing header; it owns both search holders.
 */
export function DashboardScaffold(props: {
  activity: DashboardActivity
  body: (props: DashboardBodyProps) => ReactNode
}) {
  const { activity } = props
  return (
    <ScaffoldFrame activity={activity} appBarElevation={0}>
      {(theme) => (
        <OwnSearchToggle>
          {(toggle) => (
            <OwnSearchResults>
              {(results) => props.body({ activity, theme, toggle, results })}
            </OwnSearchResults>
          )}
        </OwnSearchToggle>
      )}
    </ScaffoldFrame>
  )
}
