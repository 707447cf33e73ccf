// Encoded image bytes as a URL an <img> can load, and its release.
export function objectUrlFor(bytes: Uint8Array, type = ''): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))
}

export function releaseObjectUrl(url: string): void {
  URL.revokeObjectURL(url)
}

export function blobUrlFor(blob: Blob): string {
  return URL.createObjectURL(blob)
}
