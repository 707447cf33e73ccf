/*
 * Checks the texts of the position bar and the speed button as input and output pairs. Times are
 * cut to whole seconds, never rounded, so 59,999 ms still reads 00:59.
 */
import { describe, expect, it } from 'vitest'
import { formatTime, remainingTime, SPEED_ENTRIES, speedLabel } from './format'

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [65_000, '01:05'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [-1_500, '59:59'],
    [36_000_000, '10:00:00'],
  ])('%i ms → %s', (ms, text) => {
    // For -1,500 ms the seconds truncate to -1, which wraps to 3,599 within the hour and gives
    // 59:59.
    expect(formatTime(ms)).toBe(text)
  })
})

describe('remainingTime', () => {
  it.each([
    [0, 30_000, '-00:30'],
    [29_001, 30_000, '-00:00'],
    [30_000, 30_000, '-00:00'],
    // The file has played past the length it reported.
    [31_500, 30_000, '-00:00'],
    // A length not known (yet): no time, rather than one counted back from the hour.
    [1_500, 0, '--:--'],
    [0, 0, '--:--'],
  ])('%i ms of %i → %s', (elapsed, total, text) => {
    // With 29,001 of 30,000 ms played, the 999 ms left cut down to zero seconds.
    expect(remainingTime(elapsed, total)).toBe(text)
  })
})

describe('speed label', () => {
  it.each([
    [1, '1.0x'],
    [0.75, '0.75x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%f reads %s', (speed, label) => {
    expect(speedLabel(speed)).toBe(label)
  })

  it('offers eight speeds whose entry for 2 reads "2x" while the button reads "2.0x"', () => {
    expect(SPEED_ENTRIES.map(([label]) => label)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ])
    // Entry 7 is the last one; its label is fixed text, while the button formats the number 2
    // itself.
    expect(speedLabel(SPEED_ENTRIES[7]![1])).toBe('2.0x')
  })
})
