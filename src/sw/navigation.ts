// Which navigations the app itself answers. The app keeps one URL, so any path inside the scope
// is the app unless it names a file (it has an extension) or lies in a folder of shipped files.
const FILE_FOLDERS = ['assets/', 'downloaded_assets/']

export function isAppNavigation(url: URL, scope: string): boolean {
  const base = new URL(scope)
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return false
  const path = url.pathname.slice(base.pathname.length)
  if (FILE_FOLDERS.some((folder) => path.startsWith(folder))) return false
  const lastSegment = path.slice(path.lastIndexOf('/') + 1)
  return !lastSegment.includes('.')
}
