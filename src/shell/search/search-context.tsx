import { createContext, useContext, useState, type ReactNode } from 'react'
import { SearchResults } from './search-results'
import { SearchToggle } from './search-toggle'

const SearchToggleContext = createContext<SearchToggle | null>(null)
const SearchResultsContext = createContext<SearchResults | null>(null)

/** The nearest search open/closed holder. */
export function useSearchToggle(): SearchToggle {
  const holder = useContext(SearchToggleContext)
  if (!holder) throw new Error('useSearchToggle() needs a scaffold or app bar above it')
  return holder
}

/** The nearest search results holder. */
export function useSearchResults(): SearchResults {
  const holder = useContext(SearchResultsContext)
  if (!holder) throw new Error('useSearchResults() needs a scaffold above it')
  return holder
}

/** Creates a search toggle that lives as long as the calling element and provides it below. */
export function OwnSearchToggle(props: { children: (toggle: SearchToggle) => ReactNode }) {
  const [toggle] = useState(() => new SearchToggle())
  return <SearchToggleContext value={toggle}>{props.children(toggle)}</SearchToggleContext>
}

/** Creates a results holder that lives as long as the calling element and provides it below. */
export function OwnSearchResults(props: { children: (results: SearchResults) => ReactNode }) {
  const [results] = useState(() => new SearchResults())
  return <SearchResultsContext value={results}>{props.children(results)}</SearchResultsContext>
}
