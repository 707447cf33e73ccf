/*
 * Checks the fuzzy matcher on small lists: closest text first, weak matches left out, and a result
 * that points back to its source entry.
 */
import { describe, expect, it } from 'vitest'
import { fuzzyMatcher } from './fuzzy-matcher'

describe('fuzzy matcher', () => {
  const matcher = fuzzyMatcher(['audio player', 'privacy policy', 'about the developer'])

  it.each<[string, string, string | undefined]>([
    ['an exact word', 'policy', 'privacy policy'],
    ['letters in another case', 'AUDIO', 'audio player'],
    ['a near miss', 'audoi', 'audio player'],
    ['nothing alike', 'xyzzyq', undefined],
  ])('%s: best match %s', (_name, pattern, best) => {
    // No match gives an empty list, so the optional chaining yields undefined for the last row.
    expect(matcher.search(pattern)[0]?.text).toBe(best)
  })

  it('returns positions and scores, best first', () => {
    const matches = fuzzyMatcher(['playlist', 'player', 'play']).search('play')
    // The index is the place in the list given, here 2, although the exact match ranks first.
    expect(matches[0]).toEqual({ text: 'play', index: 2, score: expect.any(Number) })
    const scores = matches.map((m) => m.score)
    expect(scores).toEqual(scores.toSorted((a, b) => a - b))
    // 0.6 repeats the threshold in FUZZY_OPTIONS; raising it there can break this check.
    expect(scores.every((s) => s <= 0.6)).toBe(true)
  })

  it('takes a pattern longer than 32 characters without failing', () => {
    expect(() => matcher.search('a'.repeat(80))).not.toThrow()
  })
})
