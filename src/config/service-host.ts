// Where the ping service is: only the host of its setting counts (read by the app and the build).

/** Only the host of the configured URL counts: requests always go to https on the default port. */
export function serviceHost(serviceUrl: string): string {
  const withScheme = /^[a-z][a-z0-9+.-]*:\/\//i.test(serviceUrl)
    ? serviceUrl
    : `https://${serviceUrl}`
  let host: string
  try {
    host = new URL(withScheme).hostname
  } catch {
    host = ''
  }
  if (host === '') throw new Error(`No host in the ping service URL "${serviceUrl}"`)
  return host
}

/** Where pings and events go: https on the default port, whatever form the setting takes. */
export const pingOrigin = (serviceUrl: string): string => `https://${serviceHost(serviceUrl)}`
