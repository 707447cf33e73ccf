/*
 * Runs trackRowText over a table of items and expected texts: an empty and an absent artist both
 * give the title alone, while an empty title keeps the separator.
 */
import { describe, expect, it } from 'vitest'
import { trackRowText } from './row-text'

describe('trackRowText', () => {
  it.each([
    [{ title: 'Pelbo Bird Sound 8', artist: 'Tovari Apps' }, 'Pelbo Bird Sound 8 - Tovari Apps'],
    [{ title: 'Pelbo Bird Sound 8', artist: '' }, 'Pelbo Bird Sound 8'],
    [{ title: 'Pelbo Bird Sound 8' }, 'Pelbo Bird Sound 8'],
    [{ title: '', artist: 'Tovari Apps' }, ' - Tovari Apps'],
  ])('%o reads %j', (item, text) => {
    expect(trackRowText(item)).toBe(text)
  })
})
