// The validators of a served file and the If-Range rule of RFC 9110 (13.1.5). `send` makes weak
// ETags and matches If-Range by substring (`"x", W/"<its tag>"` counts as a match) and by any date
// not older than the file; here a part is sent only for the representation the client names.

/**
 * A strong ETag from the file's size and modification time, as nginx makes it. Each compressed
 * copy is a file of its own, so each representation has its own tag.
 * @param {{ size: number, mtime: Date }} stats
 */
export const entityTag = (stats) =>
  `"${stats.size.toString(16)}-${stats.mtime.getTime().toString(16)}"`

/**
 * Whether a Range request may be answered with a part: it has no If-Range, or its If-Range is the
 * file's strong ETag or its Last-Modified date, each exactly and whole. A weak tag never matches.
 * @param {string | undefined} ifRange
 * @param {{ size: number, mtime: Date }} stats
 */
export function rangeStillFits(ifRange, stats) {
  if (ifRange === undefined) return true
  const value = ifRange.trim()
  if (value.startsWith('"') || value.startsWith('W/')) return value === entityTag(stats)
  return value === stats.mtime.toUTCString()
}
