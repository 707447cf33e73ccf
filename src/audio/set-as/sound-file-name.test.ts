/*
 * Checks that soundFileName replaces unsafe characters, lowercases the extension, drops a query
 * and falls back to 'sound' and 'mp3'.
 */
import { describe, expect, it } from 'vitest'
import { soundFileName } from './sound-file-name'

describe('soundFileName', () => {
  it.each([
    ['Pelbo Bird Sound 8', 'a/file_1.mp3', 'Pelbo Bird Sound 8.mp3'],
    ['A/B: "C"?', 'https://x.test/s.OGG?x=1', 'A_B_ _C_.ogg'],
    ['', 'a/noext', 'sound.mp3'],
  ])('%j from %j is %j', (title, path, name) => {
    expect(soundFileName(title, path)).toBe(name)
  })
})
