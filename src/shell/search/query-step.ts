// The search step, loaded on first use: its matcher (fuse.js) is not part of the first screen,
// which only shows the search button.
import type { AppDescriptor } from '../../config/descriptor'
import type { QueryResultsTarget } from './search-activities'

type Step = typeof import('./search-activities').onQueryChanged

export interface QueryStep {
  /** Starts fetching the matcher, e.g. as the search bar opens. */
  warm(): void
  /** Sends the query's matches to the target; only the latest query's answer lands. */
  change(query: string): void
}

export function queryStep(
  results: QueryResultsTarget,
  descriptor: Pick<AppDescriptor, 'activities'>,
  load: () => Promise<Step> = loadStep,
): QueryStep {
  let step: Step | undefined
  let loading: Promise<Step> | undefined
  let latest = 0
  const warm = () => {
    loading ??= load().then(
      (loaded) => (step = loaded),
      (error: unknown) => {
        // Asked again on the next keystroke.
        loading = undefined
        throw error
      },
    )
    return loading
  }
  return {
    warm: () => void warm().catch(() => {}),
    change(query) {
      const asked = ++latest
      // No query needs no matcher: clearing never waits for the download.
      if (query === '') results.clear()
      else if (step) step(query, results, descriptor)
      else
        void warm().then(
          (loaded) => asked === latest && loaded(query, results, descriptor),
          () => {},
        )
    },
  }
}

const loadStep = async (): Promise<Step> => (await import('./search-activities')).onQueryChanged
