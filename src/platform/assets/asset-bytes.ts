// The app's assets as bytes. The servers answer an unknown path with index.html, so an HTML
// answer for a file that is not a page counts as missing, like a 404.
export class AssetMissingError extends Error {
  constructor(path: string, reason: string) {
    super(`Asset not found: ${path} (${reason})`)
    this.name = 'AssetMissingError'
  }
}

export type AssetReader = (path: string) => Promise<ArrayBuffer>

export function assetUrl(path: string): string {
  return new URL(path, document.baseURI).href
}

export const readAssetBytes: AssetReader = (path) => readAssetAt(assetUrl(path), path)

/** An asset by its full URL; touches no document, so a worker can read assets too. */
export async function readAssetAt(url: string, path: string = url): Promise<ArrayBuffer> {
  const response = await fetch(url)
  if (!response.ok) throw new AssetMissingError(path, `HTTP ${response.status}`)
  const type = response.headers.get('content-type') ?? ''
  if (type.includes('text/html') && !/\.html?$/i.test(path)) {
    throw new AssetMissingError(path, 'answered with a page')
  }
  return response.arrayBuffer()
}

/** A file from elsewhere on the web, in full. */
export async function readUrlBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`Download failed: ${url} (HTTP ${response.status})`)
  return response.arrayBuffer()
}
