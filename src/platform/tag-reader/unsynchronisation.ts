/**
 * Undoes ID3v2 unsynchronisation: the writer put a zero byte after every 0xFF that could read
 * as an MPEG sync (or that was followed by a zero), so each 0xFF 0x00 pair stands for 0xFF.
 */
export function removeUnsynchronisation(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length)
  let length = 0
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i]!
    out[length++] = byte
    if (byte === 0xff && bytes[i + 1] === 0x00) i++
  }
  return out.subarray(0, length)
}
