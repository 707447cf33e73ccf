// The search bar and results pane bound to the nearest search holders of their screen.
import { useCallback } from 'react'
import { useHolderState } from '../../platform/state-holder'
import { useDescriptor } from '../descriptor-context'
import { useOpenActivity } from '../open-activity'
import { onQueryChanged } from './search-activities'
import { SearchBar } from './search-bar'
import { useSearchResults, useSearchToggle } from './search-context'
import { SearchResultsPane } from './search-results-pane'

/** The search step of the screen: the query's matches go to the nearest results holder. */
export function useOnQueryChanged(): (query: string) => void {
  const results = useSearchResults()
  const descriptor = useDescriptor()
  return useCallback((query) => onQueryChanged(query, results, descriptor), [results, descriptor])
}

export function ScreenSearchBar() {
  const toggle = useSearchToggle()
  const { open, focus } = useHolderState(toggle)
  const queryChanged = useOnQueryChanged()
  const close = useCallback(() => toggle.close(), [toggle])
  return (
    <SearchBar open={open} fieldRef={focus.attach} onQueryChanged={queryChanged} onClose={close} />
  )
}

export function ScreenResultsPane() {
  const { activities } = useHolderState(useSearchResults())
  const openActivity = useOpenActivity()
  return <SearchResultsPane matches={activities} onOpenActivity={openActivity} />
}
