import type { CSSProperties, ReactNode } from 'react'
import { useHolderState } from '../../platform/state-holder'
import type { SearchResults } from './search-results'

export const RESULTS_FADE_MS = 200

/**
 * Cross-fades between the screen's body and the search results pane. Both stay mounted in the
 * same cell (the body keeps its scroll position); the one shown is on top, the other takes no
 * taps and, once faded out, is hidden from focus and assistive tech.
 */
export function ResultsSwitcher(props: {
  results: SearchResults
  body: ReactNode
  pane: ReactNode
}) {
  const state = useHolderState(props.results)
  const showPane = state.kind === 'matches'
  // The screen's main content, results included; the app bar beside it is its header.
  return (
    <main style={stack}>
      <div style={layer(!showPane)} aria-hidden={showPane || undefined} data-layer="body">
        {props.body}
      </div>
      <div style={layer(showPane)} aria-hidden={!showPane || undefined} data-layer="results">
        {props.pane}
      </div>
    </main>
  )
}

const stack: CSSProperties = {
  display: 'grid',
  gridTemplate: '100% / 100%',
  flex: 1,
  minHeight: 0,
  width: '100%',
  height: '100%',
}

function layer(shown: boolean): CSSProperties {
  return {
    gridArea: '1 / 1',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    position: 'relative',
    zIndex: shown ? 1 : 0,
    opacity: shown ? 1 : 0,
    pointerEvents: shown ? 'auto' : 'none',
    // inherit, not visible: a screen under the top one must stay hidden as a whole.
    visibility: shown ? 'inherit' : 'hidden',
    transition: shown
      ? `opacity ${RESULTS_FADE_MS}ms linear, visibility 0s`
      : `opacity ${RESULTS_FADE_MS}ms linear, visibility 0s linear ${RESULTS_FADE_MS}ms`,
  }
}
