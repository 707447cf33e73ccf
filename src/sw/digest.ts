// The build's hash of each file it ships, written as subresource integrity writes it: the
// algorithm, a dash, then the hash in base64 ("sha384-…"). A cached entry whose bytes do not hash
// to it is not the file the build made, whatever its status and type say.

const ALGORITHMS: Readonly<Partial<Record<string, AlgorithmIdentifier>>> = {
  sha256: 'SHA-256',
  sha384: 'SHA-384',
  sha512: 'SHA-512',
}

function base64(bytes: ArrayBuffer): string {
  let text = ''
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte)
  return btoa(text)
}

/** Whether `bytes` hash to `digest`; a digest of an unknown form matches nothing. */
export async function matchesDigest(bytes: ArrayBuffer, digest: string): Promise<boolean> {
  const dash = digest.indexOf('-')
  const algorithm = ALGORITHMS[digest.slice(0, dash)]
  if (dash < 0 || !algorithm) return false
  return base64(await crypto.subtle.digest(algorithm, bytes)) === digest.slice(dash + 1)
}

/** The digests of a manifest's entries by URL, revision parameter or not. */
export function digestLookup(
  entries: readonly { readonly url: string; readonly digest?: string }[],
  base: string,
): (url: string) => string | undefined {
  const digests = new Map<string, string>()
  for (const { url, digest } of entries) if (digest) digests.set(new URL(url, base).href, digest)
  return (url) => {
    const plain = new URL(url)
    plain.searchParams.delete('__WB_REVISION__')
    return digests.get(plain.href)
  }
}
