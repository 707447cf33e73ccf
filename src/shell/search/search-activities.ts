import type { Activity, AppDescriptor } from '../../config/descriptor'
import { fuzzyMatcher } from '../../platform/fuzzy/fuzzy-matcher'

/**
 * The activities whose keywords match the query. Activities with the same keywords share one
 * key and come back together, in descriptor order; each activity is listed at most once.
 */
export function searchActivities(
  query: string,
  descriptor: Pick<AppDescriptor, 'activities'>,
): Activity[] {
  if (query === '') return []
  const groups = new Map<string, Activity[]>()
  for (const { activity } of descriptor.activities) {
    if (activity.keywords.length === 0) continue
    const key = activity.keywords.join(' ')
    const group = groups.get(key)
    if (group) group.push(activity)
    else groups.set(key, [activity])
  }
  if (groups.size === 0) return []
  const keys = [...groups.keys()]
  const found = new Set<Activity>()
  for (const match of fuzzyMatcher(keys).search(query)) {
    for (const activity of groups.get(keys[match.index]!) ?? []) found.add(activity)
  }
  return [...found]
}

/** Where a query's outcome goes: the nearest search results holder. */
export interface QueryResultsTarget {
  showMatches(activities: readonly Activity[]): void
  clear(): void
}

/** The search step: an empty query means no query; anything else shows its matches. */
export function onQueryChanged(
  query: string,
  results: QueryResultsTarget,
  descriptor: Pick<AppDescriptor, 'activities'>,
): void {
  if (query === '') results.clear()
  else results.showMatches(searchActivities(query, descriptor))
}
