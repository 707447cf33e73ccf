// The policy of a page shown through srcdoc, on top of the app's own that it inherits: the page
// runs only the bridge and its own script files, and loads only the app's files. So an inline
// script or handler of the page never runs, and no script of it can send anything anywhere; the
// app's policy, which must let the app itself reach the ping service or probe a page's links, is
// not the page's.
export function pagePolicy(appOrigin: string, bridgeHash: string): string {
  return [
    "default-src 'none'",
    `script-src ${appOrigin} '${bridgeHash}'`,
    `style-src ${appOrigin} 'unsafe-inline'`,
    `img-src ${appOrigin} data: blob:`,
    `media-src ${appOrigin} blob:`,
    `font-src ${appOrigin}`,
    "connect-src 'none'",
    `base-uri ${appOrigin}`,
  ].join('; ')
}
