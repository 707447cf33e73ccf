/** RFC 4648 URL-safe base64 ("-" and "_"), every "=" removed. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
