// Every screen has an address of its own, its route name, so a reload or a shared link opens
// it again. The first screen's address is the app's own ("/"), so the home stays a clean URL.
export const HOME_PATH = '/'

export function pathOfRoute(route: string, initialRoute: string): string {
  return route === initialRoute ? HOME_PATH : route
}

/**
 * The screens a start at `path` opens, bottom first: the first screen, with the screen the path
 * names on top of it. An address that names no screen opens the first screen alone.
 */
export function startRoutes(
  path: string,
  routes: ReadonlySet<string>,
  initialRoute: string,
): readonly string[] {
  // A trailing slash is the same address to a person typing it.
  const route = path.length > 1 ? path.replace(/\/+$/, '') : path
  return route !== initialRoute && routes.has(route) ? [initialRoute, route] : [initialRoute]
}
