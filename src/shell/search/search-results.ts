import type { Activity } from '../../config/descriptor'
import { shallowEqual, StateHolder } from '../../platform/state-holder'

export type SearchResultsState =
  | { readonly kind: 'noQuery'; readonly activities: readonly Activity[] }
  | { readonly kind: 'matches'; readonly activities: readonly Activity[] }

const NO_QUERY: SearchResultsState = Object.freeze({
  kind: 'noQuery',
  activities: Object.freeze([]),
})

/** The current search results of one scaffold; starts with no query. */
export class SearchResults extends StateHolder<SearchResultsState> {
  constructor() {
    super(NO_QUERY, shallowEqual)
  }

  /** A query was entered: show these matches, even when there are none. */
  showMatches(activities: readonly Activity[]): void {
    this.emit(Object.freeze({ kind: 'matches', activities: Object.freeze([...activities]) }))
  }

  clear(): void {
    this.emit(NO_QUERY)
  }
}
