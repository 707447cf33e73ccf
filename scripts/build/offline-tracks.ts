// The app's tracks as the build sees them: which shipped files are tracks, what they weigh in all,
// and whether the app fetches them for offline use unasked (after the first visit is idle) or
// only when the user asks on the about page, because they are too large to fetch unasked.
import { isTrackPath } from '../../src/sw/response-fit.ts'

/** Above this (in MB, 1 MB = 1,000,000 bytes) the tracks are fetched only when asked for. */
export const DEFAULT_TRACKS_LIMIT_MB = 50

export interface OfflineTrackFacts {
  readonly totalBytes: number
  /** The about page offers "Download for offline use"; nothing is fetched before. */
  readonly onRequest: boolean
}

/** The limit in bytes from the build setting; a setting that is not a number stops the build. */
export function tracksLimitBytes(setting: string | undefined): number {
  if (setting === undefined || setting.trim() === '') return DEFAULT_TRACKS_LIMIT_MB * 1_000_000
  const megabytes = Number(setting)
  if (!Number.isFinite(megabytes) || megabytes < 0) {
    throw new Error(`VITE_OFFLINE_TRACKS_LIMIT_MB: expected a number of MB, got "${setting}"`)
  }
  return Math.round(megabytes * 1_000_000)
}

/** @param sizes every shipped file's path and size */
export function offlineTrackFacts(
  sizes: ReadonlyMap<string, number>,
  limitBytes: number,
): OfflineTrackFacts {
  let totalBytes = 0
  for (const [path, size] of sizes) if (isTrackPath(path)) totalBytes += size
  return Object.freeze({ totalBytes, onRequest: totalBytes > limitBytes })
}

/** Track entries keep their size in the worker's manifest: a download says how far it has come. */
export function withTrackSizes<E extends { readonly url: string; readonly size: number }>(
  entries: readonly E[],
): (E & { bytes?: number })[] {
  return entries.map((entry) => (isTrackPath(entry.url) ? { ...entry, bytes: entry.size } : entry))
}
