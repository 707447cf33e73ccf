// The chunks a start evaluates: the entry's own static imports and, for each slice it loads
// (its dynamic imports), that slice's chunk with its static imports. The page asks for all of
// them at once; the entry then evaluates them one slice after another.
export interface ChunkInfo {
  readonly fileName: string
  readonly imports: readonly string[]
  readonly dynamicImports: readonly string[]
}

/** `fileName` and every chunk it imports statically, added to `found` (what is in it stays). */
function withStaticImports(
  chunks: ReadonlyMap<string, ChunkInfo>,
  fileName: string,
  found: Set<string>,
): Set<string> {
  const chunk = chunks.get(fileName)
  if (!chunk || found.has(fileName)) return found
  found.add(fileName)
  for (const imported of chunk.imports) withStaticImports(chunks, imported, found)
  return found
}

export function startChunks(chunks: ReadonlyMap<string, ChunkInfo>, entry: string): string[] {
  // The entry is asked for by its own script element (a slice may import its helpers).
  const found = new Set<string>([entry])
  const root = chunks.get(entry)
  for (const imported of root?.imports ?? []) withStaticImports(chunks, imported, found)
  for (const loaded of root?.dynamicImports ?? []) withStaticImports(chunks, loaded, found)
  found.delete(entry)
  return [...found]
}

/** A chunk with what the slice check needs: its modules and the module it stands for. */
export interface ChunkModules extends ChunkInfo {
  readonly moduleIds: readonly string[]
  readonly facadeModuleId?: string | null
}

/** The app's start and its slices, by the module each dynamic import of the entry stands for. */
const SLICE = /[\\/]src[\\/]app[\\/]slices[\\/]/
const APP_START = /[\\/]src[\\/]app[\\/]start-app\.tsx$/

/**
 * The libraries' modules the start evaluates inside the app's own start chunk (or a chunk only
 * it imports), where no slice evaluated them first: each makes that one long task longer. Every
 * one belongs in a slice, as a piece the first screen needs (src/app/slices/).
 */
export function unslicedModules(
  chunks: ReadonlyMap<string, ChunkModules>,
  entry: string,
): string[] {
  const closure = (fileName: string) => withStaticImports(chunks, fileName, new Set())
  const loaded = (chunks.get(entry)?.dynamicImports ?? []).map((fileName) => {
    const facade = chunks.get(fileName)?.facadeModuleId ?? ''
    return { fileName, slice: SLICE.test(facade), app: APP_START.test(facade) }
  })
  const sliced = new Set(loaded.filter((l) => l.slice).flatMap((l) => [...closure(l.fileName)]))
  return loaded
    .filter((l) => l.app)
    .flatMap((l) => [...closure(l.fileName)])
    .filter((fileName) => !sliced.has(fileName) && fileName !== entry)
    .flatMap((fileName) => chunks.get(fileName)?.moduleIds ?? [])
    .filter((id) => /[\\/]node_modules[\\/]/.test(id))
    .map((id) => id.replace(/^.*[\\/]node_modules[\\/]/, '').replaceAll('\\', '/'))
    .toSorted()
}
