// Byte ranges cut from a whole cached file, answered as our server answers them (RFC 9110):
// one range per request; anything the rules call invalid, or several ranges, is ignored and
// the whole file goes out.

export type RangeChoice =
  | { readonly kind: 'whole' }
  | { readonly kind: 'part'; readonly start: number; readonly end: number }
  | { readonly kind: 'unsatisfiable' }

const WHOLE: RangeChoice = { kind: 'whole' }
const UNSATISFIABLE: RangeChoice = { kind: 'unsatisfiable' }

/** What a Range header asks of a file of `size` bytes; `end` is inclusive. */
export function chooseRange(header: string | null, size: number): RangeChoice {
  const [, ranges] = /^bytes=(.*)$/i.exec((header ?? '').trim()) ?? []
  if (ranges === undefined) return WHOLE
  // A list may carry empty elements ("0-9,"), which count for nothing.
  const specs = ranges
    .split(',')
    .map((spec) => spec.trim())
    .filter((spec) => spec !== '')
  const [spec] = specs
  if (specs.length !== 1 || spec === undefined) return WHOLE
  const bounds = /^(\d*)-(\d*)$/.exec(spec)
  if (!bounds) return WHOLE
  const [, first = '', last = ''] = bounds
  if (first === '' && last === '') return WHOLE

  if (first === '') {
    const suffix = Number(last)
    if (suffix === 0) return UNSATISFIABLE
    // The last bytes of an empty file are no bytes at all: nothing to cut.
    if (size === 0) return WHOLE
    return { kind: 'part', start: Math.max(0, size - suffix), end: size - 1 }
  }
  const start = Number(first)
  if (last !== '' && Number(last) < start) return WHOLE
  if (start >= size) return UNSATISFIABLE
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1)
  return { kind: 'part', start, end }
}

/** Answers `range` from the whole file `whole` (any answer but a 200 passes as it is). */
export async function answerRange(range: string | null, whole: Response): Promise<Response> {
  if (whole.status !== 200) return whole
  const body = await whole.blob()
  const choice = chooseRange(range, body.size)
  const headers = new Headers(whole.headers)
  headers.set('Accept-Ranges', 'bytes')
  if (choice.kind === 'whole') {
    headers.set('Content-Length', String(body.size))
    return new Response(body, { status: 200, statusText: whole.statusText, headers })
  }
  if (choice.kind === 'unsatisfiable') {
    headers.delete('Content-Type')
    headers.set('Content-Length', '0')
    headers.set('Content-Range', `bytes */${body.size}`)
    return new Response(null, { status: 416, statusText: 'Range Not Satisfiable', headers })
  }
  const part = body.slice(choice.start, choice.end + 1)
  headers.set('Content-Length', String(part.size))
  headers.set('Content-Range', `bytes ${choice.start}-${choice.end}/${body.size}`)
  return new Response(part, { status: 206, statusText: 'Partial Content', headers })
}
