// Every icon the manifest and the page name, made at build time from the one square image the
// app's data names (webApp.icon): the maker draws one picture, not five.
import sharp from 'sharp'

export interface IconFile {
  /** Path in the build output, also its URL path without the leading "/". */
  readonly fileName: string
  readonly bytes: Buffer
}

export const ICON_192 = 'icons/icon-192.png'
export const ICON_512 = 'icons/icon-512.png'
export const MASKABLE_512 = 'icons/maskable-512.png'
export const APPLE_TOUCH = 'icons/apple-touch-icon.png'
export const FAVICON = 'icons/favicon-48.png'

export const ICON_FILES = [ICON_192, ICON_512, MASKABLE_512, APPLE_TOUCH, FAVICON] as const

/** A maskable icon's safe zone: the circle of this share of its width that every mask keeps. */
export const SAFE_ZONE = 0.8

// Rasterised well above 72 dpi, so the 512 px icon is drawn sharp, not scaled up.
const SVG_DENSITY = 300

interface Rgba {
  readonly r: number
  readonly g: number
  readonly b: number
  readonly alpha: number
}

const square = (source: Buffer, size: number) =>
  sharp(source, { density: SVG_DENSITY })
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png()

// The colour just inside the picture's top edge: what a mask or a flat square is filled with, so
// the icon looks drawn that way. A transparent edge (rounded corners reach it) falls back.
async function edgeColour(source: Buffer, fallback: Rgba): Promise<Rgba> {
  const { data, info } = await square(source, 100).raw().toBuffer({ resolveWithObject: true })
  const at = (2 * info.width + 50) * info.channels
  const [r = 0, g = 0, b = 0] = data.subarray(at, at + 3)
  const alpha = info.channels === 4 ? data[at + 3]! : 255
  return alpha === 255 ? { r, g, b, alpha: 1 } : fallback
}

/**
 * @param source an SVG, or a square PNG of at least 512 px (the data checker makes sure)
 * @param background an ARGB colour (its alpha ignored) for the filled icons when the picture's
 *   edge is clear
 */
export async function makeIcons(source: Buffer, background: number): Promise<IconFile[]> {
  const opaque = { r: (background >>> 16) & 255, g: (background >>> 8) & 255, b: background & 255 }
  const fill = await edgeColour(source, { ...opaque, alpha: 1 })
  const inner = Math.round(512 * SAFE_ZONE)
  const maskable = await sharp({
    create: { width: 512, height: 512, channels: 4, background: fill },
  })
    .composite([{ input: await square(source, inner).toBuffer(), gravity: 'center' }])
    .png()
    .toBuffer()
  // iOS rounds the corners itself and shows transparency as black: a full, flat square.
  const appleTouch = await square(source, 180).flatten({ background: fill }).toBuffer()
  return [
    { fileName: ICON_192, bytes: await square(source, 192).toBuffer() },
    { fileName: ICON_512, bytes: await square(source, 512).toBuffer() },
    { fileName: MASKABLE_512, bytes: maskable },
    { fileName: APPLE_TOUCH, bytes: appleTouch },
    { fileName: FAVICON, bytes: await square(source, 48).toBuffer() },
  ]
}
