// Whether encoded picture bytes are an image this browser can draw, found out off the main thread.

export async function imageDecodes(picture: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true
  try {
    const bitmap = await createImageBitmap(picture)
    bitmap.close()
    return true
  } catch {
    return false
  }
}
