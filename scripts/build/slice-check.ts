// Build step: the start's slices must hold every library module the start evaluates, so none is
// left to the app's own start chunk (docs/performance.md, "The start in slices"). A module the
// first screen starts to need fails the build with its name, instead of silently making one of
// the start's tasks longer.
import type { Plugin } from 'vite'
import { unslicedModules, type ChunkModules } from './start-chunks.ts'

export function sliceCheck(): Plugin {
  return {
    name: 'slice-check',
    apply: 'build',
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkModules>()
      let entry: string | undefined
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        chunks.set(output.fileName, output)
        if (output.isEntry) entry = output.fileName
      }
      if (entry === undefined) return
      const missing = unslicedModules(chunks, entry)
      if (missing.length === 0) return
      const message =
        `the start evaluates these library modules outside its slices; import what needs them ` +
        `in src/app/slices/ (the UI kit's pieces in ui-kit-slice.ts):\n  ${missing.join('\n  ')}`
      // Said here too: a failed bundle makes later steps fail with errors of their own.
      console.error(`slice-check: ${message}`)
      this.error(message)
    },
  }
}
