// The search bar and results pane bound to the nearest search holders of their screen.
import { useCallback, useEffect, useMemo } from 'react'
import { useHolderState } from '../../platform/state-holder'
import { useDescriptor } from '../descriptor-context'
import { useOpenActivity } from '../open-activity'
import { queryStep } from './query-step'
import { SearchBar } from './search-bar'
import { useSearchResults, useSearchToggle } from './search-context'
import { SearchResultsPane } from './search-results-pane'

export function ScreenSearchBar() {
  const toggle = useSearchToggle()
  const { open, focus } = useHolderState(toggle)
  // The query's matches go to the nearest results holder.
  const results = useSearchResults()
  const descriptor = useDescriptor()
  const step = useMemo(() => queryStep(results, descriptor), [results, descriptor])
  useEffect(() => {
    if (open) step.warm()
  }, [open, step])
  const queryChanged = useCallback((query: string) => step.change(query), [step])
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
