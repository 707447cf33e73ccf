// The Range header read as RFC 9110 has it, before `send` sees it: its parser answers 416 to a
// suffix longer than the file (the whole file is what was asked for) and to an invalid range such
// as 5-2 (which must be ignored, not refused).

const SPEC = /^(\d*)-(\d*)$/

/**
 * @param {string} header the Range header
 * @param {number} size of the file
 * @returns {string | undefined} the header to hand on: one range, clamped to the file, as
 *   `bytes=first-last`; `bytes=<size>-` when no range is satisfiable (a 416); or undefined to
 *   ignore it and send the whole file (another unit, an invalid range, or several disjoint ones)
 */
export function normalizeRange(header, size) {
  const equals = header.indexOf('=')
  if (equals === -1 || header.slice(0, equals).trim().toLowerCase() !== 'bytes') return undefined
  /** @type {[number, number][]} */
  const ranges = []
  let specs = 0
  for (const part of header.slice(equals + 1).split(',')) {
    const spec = part.trim()
    if (spec === '') continue
    const match = SPEC.exec(spec)
    if (!match || (match[1] === '' && match[2] === '')) return undefined
    specs += 1
    if (match[1] === '') {
      // The last n bytes; all of them when the file is shorter.
      const length = Number(match[2])
      if (length > 0 && size > 0) ranges.push([Math.max(0, size - length), size - 1])
      continue
    }
    const first = Number(match[1])
    const last = match[2] === '' ? Infinity : Number(match[2])
    if (last < first) return undefined
    if (first < size) ranges.push([first, Math.min(last, size - 1)])
  }
  if (specs === 0) return undefined
  if (ranges.length === 0) return `bytes=${size}-`
  const [first, ...rest] = ranges.toSorted((a, b) => a[0] - b[0])
  let [start, end] = first
  for (const [nextStart, nextEnd] of rest) {
    // Disjoint ranges would need a multipart answer: the whole file answers them too.
    if (nextStart > end + 1) return undefined
    end = Math.max(end, nextEnd)
  }
  return `bytes=${start}-${end}`
}
