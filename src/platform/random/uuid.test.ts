/*
 * Checks the UUID generator with stubbed bytes at both extremes and with its default random
 * source.
 */
import { describe, expect, it } from 'vitest'
import { randomUuidV4 } from './uuid'

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('randomUuidV4', () => {
  // Zero bytes show the forced bits being set (4 and 8), 0xff bytes the others being cleared (4
  // and b).
  it.each([0x00, 0xff])(
    'sets the version and variant bits whatever the random bytes (%i)',
    (fill) => {
      const id = randomUuidV4((bytes) => bytes.fill(fill))
      expect(id).toMatch(V4)
      expect(id).toHaveLength(36)
    },
  )

  it('draws fresh ids from the browser random source', () => {
    const ids = new Set(Array.from({ length: 50 }, () => randomUuidV4()))
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(V4)
  })
})
