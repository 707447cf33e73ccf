/*
 * Feeds `pictureType` leading bytes and compares the type. The WebP row needs its later bytes
 * because offsets 8 and 9 are checked too; unknown and empty input give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { pictureType } from './picture-type'

describe('pictureType', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x00, 0x01], ''],
    [[], ''],
  ])('%j is %j', (bytes, type) => {
    expect(pictureType(new Uint8Array(bytes))).toBe(type)
  })
})
