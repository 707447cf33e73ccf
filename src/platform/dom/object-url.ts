// A picture as a URL an <img> can load, and its release.
export function releaseObjectUrl(url: string): void {
  URL.revokeObjectURL(url)
}

export function blobUrlFor(blob: Blob): string {
  return URL.createObjectURL(blob)
}
