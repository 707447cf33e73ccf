// HMAC-SHA1 (RFC 2104) through Web Crypto, which needs a secure context (HTTPS or localhost).
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>

export const hmacSha1: HmacSha1 = async (key, message) => {
  const subtle = globalThis.crypto?.subtle
  if (!subtle) throw new Error('Web Crypto is not available (the page needs HTTPS)')
  const cryptoKey = await subtle.importKey(
    'raw',
    new Uint8Array(key),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, new Uint8Array(message)))
}

export function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}
