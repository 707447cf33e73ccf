// Approximate text matching with a score, best matches first.
import Fuse, { type IFuseOptions } from 'fuse.js/basic'

export interface FuzzyMatch {
  readonly text: string
  /** Position of the text in the list the matcher was built over. */
  readonly index: number
  /** 0 is a perfect match; nothing above the threshold is returned. */
  readonly score: number
}

export interface FuzzyMatcher {
  search(pattern: string): readonly FuzzyMatch[]
}

export const FUZZY_OPTIONS: Readonly<IFuseOptions<string>> = Object.freeze({
  isCaseSensitive: false,
  threshold: 0.6,
  location: 0,
  distance: 100,
  shouldSort: true,
  includeScore: true,
})

export function fuzzyMatcher(texts: readonly string[]): FuzzyMatcher {
  const fuse = new Fuse(texts, FUZZY_OPTIONS)
  return {
    search: (pattern) =>
      fuse.search(pattern).map((result) => ({
        text: result.item,
        index: result.refIndex,
        score: result.score ?? 0,
      })),
  }
}
