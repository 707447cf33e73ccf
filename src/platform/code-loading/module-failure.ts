// Why a piece of the app's code did not arrive. A module that could not be fetched (offline, an
// error status, a page of the wrong type) is forgotten by the browser, so importing it again
// fetches it again. One that arrived but failed to run (a parse error, an error thrown while it
// ran) stays failed for the life of the page: importing it again only repeats the error, and
// only a new page fetches it anew.

// Each browser words it its own way: Chromium, Firefox, Safari, and Vite's loader for the style
// sheet a chunk brings.
const FETCH_FAILURE =
  /dynamically imported module|Importing a module script failed|Unable to preload CSS/i

export function isModuleFetchFailure(error: unknown): boolean {
  return error instanceof Error && FETCH_FAILURE.test(error.message)
}

/**
 * Loads the page again at its own address: the only way to run a module that failed to run. The
 * app's hashed files are kept by the browser for a year and a reload takes them from its cache,
 * so the page's scripts are first fetched anew from the host, which replaces the kept copies.
 */
export async function reloadPage(): Promise<void> {
  const scripts = performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
  await Promise.allSettled(
    scripts.map((url) => fetch(url, { cache: 'reload', credentials: 'same-origin' })),
  )
  location.reload()
}
