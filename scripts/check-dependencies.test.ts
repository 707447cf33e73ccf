/*
 * Checks the dependency lint's three steps on made-up text, without reading the project's files: a
 * specifier is reduced to its package, specifiers are pulled out of source text, and both are
 * compared with a manifest.
 */
import { describe, expect, it } from 'vitest'
import { dependencyProblems, importedSpecifiers, packageOf } from './check-dependencies.mjs'

describe('the packages code imports', () => {
  // A scoped name keeps its first two parts, any other only the first. 'fs' has no node: prefix,
  // so it is recognised from Node's own list of built-in modules.
  it.each([
    ['@mui/material/Box', '@mui/material'],
    ['react-dom/client', 'react-dom'],
    ['music-metadata', 'music-metadata'],
    ['./tag-reader.worker.ts?worker', undefined],
    ['../config/descriptor', undefined],
    ['node:fs', undefined],
    ['fs', undefined],
    ['virtual:app-fonts', undefined],
  ])('%s is of %s', (specifier, name) => {
    expect(packageOf(specifier)).toBe(name)
  })

  it('are found in every form of import, and not in comments', () => {
    // % stands for a quote, so this file's own imports are only its real ones.
    const text = [
      'import a from %a%',
      'import type { B } from %b%',
      'import {\n  c,\n  type C,\n} from %c%',
      'import %d%',
      'export * from %e%',
      'export { f } from %f%',
      'const g = await import(%g%)',
      '// import h from %h%',
      '/* import i from %i% */',
    ]
      .join('\n')
      .replaceAll('%', "'")
    // Matches come back grouped by import pattern, not in the order of the text, hence the
    // sorting.
    expect(importedSpecifiers(text).toSorted()).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g'])
  })

  it('must be declared, each at an exact version', () => {
    const manifest = {
      dependencies: { react: '19.3.1' },
      devDependencies: { lighthouse: '^12.2.3', vitest: '4.1.12' },
    }
    const files = (
      [
        ['a.test.ts', 'import { x } from %vitest%\nimport c from %@scope/cache%'],
        ['b.mjs', 'import * as tool from %a-tool%\nimport { useState } from %react%'],
      ] as const
    ).map(([file, text]): [string, string] => [file, text.replaceAll('%', "'")])
    // Version problems come first, then each file's imports. vitest and react are accepted because
    // dependencies and devDependencies count alike.
    expect(dependencyProblems(manifest, files)).toEqual([
      'package.json: lighthouse "^12.2.3" is not an exact version',
      'a.test.ts: imports @scope/cache, which package.json does not declare',
      'b.mjs: imports a-tool, which package.json does not declare',
    ])
  })
})
