// Reads one of the app's pages for the frame. The app's own request goes through its service
// worker (the sandboxed frame's would not), so the pages open offline too.
export type PageReader = (url: string) => Promise<string>

export function pageReader(
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): PageReader {
  return async (url) => {
    // A static file is the same whatever the query; the precache knows it without one.
    const file = new URL(url)
    file.search = ''
    file.hash = ''
    const response = await fetchFn(file.href, { credentials: 'same-origin' })
    // An HTTP error is no load error: the frame shows what the server sent, as a browser would.
    return response.text()
  }
}
