/*
 * Checks the rounding edge (49,999 bytes down, 50,000 up), the thousands separator and a negative
 * size shown as zero.
 */
import { describe, expect, it } from 'vitest'
import { megabytes } from './megabytes'

describe('megabytes', () => {
  it.each([
    [0, '0.0 MB'],
    [49_999, '0.0 MB'],
    [50_000, '0.1 MB'],
    [499_072, '0.5 MB'],
    [52_400_000, '52.4 MB'],
    [1_234_567_890, '1,234.6 MB'],
    [-5, '0.0 MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(megabytes(bytes)).toBe(text)
  })
})
