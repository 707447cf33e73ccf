// The path a request-target names. `new URL(target, base)` is no way to read one: it takes
// `//[` for a host (and throws), and `//x/y` for the path `/y` on host x.

/**
 * @param {string | undefined} target the request-target as it came in
 * @returns {{ path: string } | { status: 400 }} the decoded path, or 400 for a target that names
 *   none: not origin-form or absolute http(s) URL, an unparseable URL, bad percent-encoding or a
 *   NUL byte
 */
export function requestPath(target) {
  if (!target) return { status: 400 }
  let url
  try {
    if (target.startsWith('/')) url = new URL(`http://origin${target}`)
    else if (/^https?:\/\//i.test(target)) url = new URL(target)
    else return { status: 400 }
  } catch {
    return { status: 400 }
  }
  let path
  try {
    path = decodeURIComponent(url.pathname)
  } catch {
    return { status: 400 }
  }
  if (path.includes('\0')) return { status: 400 }
  return { path }
}
