// Version-4 UUIDs from getRandomValues, which (unlike randomUUID) also works outside a secure
// context, e.g. when the app is opened over plain http on a LAN address.
export type RandomBytes = (bytes: Uint8Array<ArrayBuffer>) => Uint8Array

const browserRandom: RandomBytes = (bytes) => crypto.getRandomValues(bytes)

export function randomUuidV4(random: RandomBytes = browserRandom): string {
  const b = random(new Uint8Array(16))
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}
