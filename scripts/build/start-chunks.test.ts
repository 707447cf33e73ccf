// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { startChunks, type ChunkInfo } from './start-chunks.ts'

/**
 * Makes a [name, info] pair, the form the Map constructor takes.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
  [fileName, { fileName, imports, dynamicImports }] as [string, ChunkInfo]

describe('the chunks a start evaluates', () => {
  test("the entry's imports and each slice's, but not what a slice loads later", () => {
    // start-app.js imports index.js back, a cycle that ends because the entry counts as found from
    // the start. react.js is reached through both react-dom.js and ui-kit.js but is listed once.
    const chunks = new Map([
      chunk('index.js', ['preload-helper.js'], ['react-slice.js', 'start-app.js']),
      chunk('preload-helper.js'),
      chunk('react-slice.js', ['react-dom.js']),
      chunk('react-dom.js', ['react.js']),
      chunk('react.js'),
      chunk('start-app.js', ['index.js', 'react-dom.js', 'ui-kit.js'], ['player-screen.js']),
      chunk('ui-kit.js', ['react.js']),
      chunk('player-screen.js', ['ui-kit.js', 'slider.js']),
      chunk('slider.js'),
    ])
    // player-screen.js and slider.js are missing because dynamic imports are followed from the
    // entry only, not from the slices.
    expect(startChunks(chunks, 'index.js').toSorted()).toEqual([
      'preload-helper.js',
      'react-dom.js',
      'react-slice.js',
      'react.js',
      'start-app.js',
      'ui-kit.js',
    ])
  })

  test('an entry that is not in the bundle has nothing to ask for', () => {
    expect(startChunks(new Map(), 'index.js')).toEqual([])
  })
})
