// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { startChunks, unslicedModules, type ChunkInfo } from './start-chunks.ts'

/**
 * The cast keeps the pair a tuple, which the Map constructor needs; without it TypeScript would
 * infer an array of either type.
 */
const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) =>
  [fileName, { fileName, imports, dynamicImports }] as [string, ChunkInfo]

describe('the chunks a start evaluates', () => {
  test("the entry's imports and each slice's, but not what a slice loads later", () => {
    // start-app.js imports the entry back, which must neither loop nor put index.js in the result.
    // react.js is reached through both react-dom.js and ui-kit.js yet is listed once.
    // player-screen.js hangs on a dynamic import of start-app.js, not of the entry, so it and
    // slider.js stay out.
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

/**
 * A chunk without a facade module counts as neither slice nor app start, so only ui-kit.js and
 * start-app.js below pass one.
 */
const withModules = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  dynamicImports: string[] = [],
  facadeModuleId: string | null = null,
) => [fileName, { fileName, imports, dynamicImports, moduleIds, facadeModuleId }] as const
const app = '/repo/src/app/start-app.tsx'
/**
 * The folders matter: a chunk is recognised as a slice by /src/app/slices/ in its facade's path,
 * and as the app's start by a path ending in /src/app/start-app.tsx.
 */
const slice = '/repo/src/app/slices/ui-kit-slice.ts'
const lib = (path: string) => `/repo/node_modules/${path}`

describe('the libraries the start evaluates outside its slices', () => {
  const shared = [lib('@mui/material/Box/Box.mjs')]
  // shared.js is imported by the slice and by the app's start, so its Box module counts as sliced.
  // own.js is imported by the app's start alone, so its libraries are reported. player.js loads
  // later, and its Rating module must not appear in either case.
  const bundle = (startApp: string[], own: string[]) =>
    new Map([
      withModules('index.js', ['/repo/src/app/main.tsx'], [], ['ui-kit.js', 'start-app.js']),
      withModules('ui-kit.js', [slice], ['shared.js'], [], slice),
      withModules('shared.js', shared),
      withModules('start-app.js', [app, ...startApp], ['shared.js', 'own.js'], ['player.js'], app),
      withModules('own.js', own),
      withModules('player.js', [lib('@mui/material/Rating/Rating.mjs')]),
    ])

  // In the second case AppBar comes from the start chunk itself and Slider from own.js, while
  // src/shell/app-bar.tsx is dropped for not being under node_modules. Expected names are cut
  // after node_modules/ and sorted.
  test.each([
    ['none, when every library module is in a chunk a slice evaluates', [], [], []],
    [
      "the ones in the app's own chunk and in chunks only it imports, not a lazy screen's",
      [lib('@mui/material/AppBar/AppBar.mjs'), '/repo/src/shell/app-bar.tsx'],
      [lib('@mui/material/Slider/Slider.mjs')],
      ['@mui/material/AppBar/AppBar.mjs', '@mui/material/Slider/Slider.mjs'],
    ],
  ])('%s', (_case, startApp, own, missing) => {
    expect(unslicedModules(bundle(startApp, own), 'index.js')).toEqual(missing)
  })
})
