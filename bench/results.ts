// Figures of every benchmark, merged into one JSON file by scenario name.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

const FILE = fileURLToPath(new URL('./results.json', import.meta.url))

/**
 * Sorts a copy, so callers can still report their figures in the order measured. For 4, 1, 3, 2 it
 * gives 2.5; an empty list gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = values.toSorted((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

export function recordResults(scenario: string, figures: Record<string, unknown>): void {
  // Reads the whole file and writes it back: a repeated scenario replaces its old entry and the
  // others stay. Two writers at once could lose an entry; the bench config runs one worker.
  const all = existsSync(FILE) ? (JSON.parse(readFileSync(FILE, 'utf8')) as object) : {}
  const next = { ...all, [scenario]: { ...figures, measuredAt: new Date().toISOString() } }
  writeFileSync(FILE, JSON.stringify(next, null, 2) + '\n')
}
