// The search bar and results pane bound to the nearest search holders of their screen.
import { useCallback, useEffect, useMemo } from 'react'
import { searchAction } from '../../config/app-bar-actions'
import type { Activity } from '../../config/descriptor'
import { useHolderState } from '../../platform/state-holder'
import { useDescriptor, useOpenActivity } from '../services'
import { CodeLoader } from '../code-loader'
import { queryStep } from './query-step'
import { useSearchResults, useSearchToggle } from './search-context'
import { SearchResultsPane } from './search-results-pane'

// The bar and its text field are code of their own: only a screen that offers search fetches
// them, as it opens, so they are there before its Search button is pressed.
const searchBarCode = new CodeLoader(() => import('./search-bar'))

const offersSearch = (activity: Activity) =>
  activity.actions.some((action) => action.id === searchAction.id)

export function ScreenSearchBar({ activity }: { activity: Activity }) {
  return offersSearch(activity) ? <BoundSearchBar /> : null
}

function BoundSearchBar() {
  const toggle = useSearchToggle()
  const { open, focus } = useHolderState(toggle)
  // The query's matches go to the nearest results holder.
  const results = useSearchResults()
  const descriptor = useDescriptor()
  const step = useMemo(() => queryStep(results, descriptor), [results, descriptor])
  const code = useHolderState(searchBarCode)
  // Fetched as the screen opens; a failed fetch is tried again when the search is asked for.
  useEffect(() => searchBarCode.load(), [])
  useEffect(() => {
    if (!open) return
    searchBarCode.load()
    step.warm()
  }, [open, step])
  const queryChanged = useCallback((query: string) => step.change(query), [step])
  const close = useCallback(() => toggle.close(), [toggle])
  if (code.phase !== 'loaded') return null
  const SearchBar = code.screen
  return (
    <SearchBar open={open} fieldRef={focus.attach} onQueryChanged={queryChanged} onClose={close} />
  )
}

export function ScreenResultsPane() {
  const { activities } = useHolderState(useSearchResults())
  const openActivity = useOpenActivity()
  return <SearchResultsPane matches={activities} onOpenActivity={openActivity} />
}
