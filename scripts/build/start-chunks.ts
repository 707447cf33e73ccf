// The chunks a start evaluates: the entry's own static imports and, for each slice it loads
// (its dynamic imports), that slice's chunk with its static imports. The page asks for all of
// them at once; the entry then evaluates them one slice after another.
export interface ChunkInfo {
  readonly fileName: string
  readonly imports: readonly string[]
  readonly dynamicImports: readonly string[]
}

export function startChunks(chunks: ReadonlyMap<string, ChunkInfo>, entry: string): string[] {
  // The entry is asked for by its own script element (a slice may import its helpers).
  const found = new Set<string>([entry])
  const visit = (fileName: string) => {
    const chunk = chunks.get(fileName)
    if (!chunk || found.has(fileName)) return
    found.add(fileName)
    for (const imported of chunk.imports) visit(imported)
  }
  const root = chunks.get(entry)
  for (const imported of root?.imports ?? []) visit(imported)
  for (const loaded of root?.dynamicImports ?? []) visit(loaded)
  found.delete(entry)
  return [...found]
}
