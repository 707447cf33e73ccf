// @vitest-environment node
import sharp from 'sharp'
import { describe, expect, it } from 'vitest'
import { makeIcons, type IconFile } from './app-icons.ts'

// A blue picture with a red mark in its top-left corner; `margin` leaves a clear edge round it.
const picture = (margin = 0) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
      <rect x="${margin}" y="${margin}" width="${100 - 2 * margin}" height="${100 - 2 * margin}"
        fill="#204060"/>
      <rect x="${margin}" y="${margin}" width="10" height="10" fill="#ff0000"/>
    </svg>`,
  )
/**
 * Packed as ARGB: makeIcons shifts out 0x10, 0x20 and 0x1a and ignores the top byte, so GREEN has
 * to change along with this value.
 */
const PAGE_COLOUR = 0xff10201a
const BLUE = [0x20, 0x40, 0x60, 255]
const RED = [255, 0, 0, 255]
const GREEN = [0x10, 0x20, 0x1a, 255]

/**
 * Decodes the icon to raw bytes, row by row. ensureAlpha adds an opaque alpha channel where there
 * is none, so the step of 4 bytes per pixel holds for each icon.
 */
async function pixel(icon: IconFile, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(icon.bytes)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true })
  // In a 512 px wide icon, (60, 60) starts at byte (60 × 512 + 60) × 4 = 123,120.
  const at = (y * info.width + x) * 4
  return [...data.subarray(at, at + 4)]
}

const byName = (icons: IconFile[], name: string) =>
  icons.find((icon) => icon.fileName === `icons/${name}`)!

describe('the icons made from one picture', () => {
  it('are every size the manifest and the page name, as PNGs', async () => {
    const icons = await makeIcons(picture(), PAGE_COLOUR)
    const sizes = await Promise.all(
      icons.map(async (icon) => {
        const { width, height, format } = await sharp(icon.bytes).metadata()
        return [icon.fileName, `${format} ${width}×${height}`]
      }),
    )
    // Compared as an object, so the order of the icons is free, but a missing or an extra one
    // fails.
    expect(Object.fromEntries(sizes)).toEqual({
      'icons/icon-192.png': 'png 192×192',
      'icons/icon-512.png': 'png 512×512',
      'icons/maskable-512.png': 'png 512×512',
      'icons/apple-touch-icon.png': 'png 180×180',
      'icons/favicon-48.png': 'png 48×48',
    })
  })

  // The fill is sampled at column 50, row 2 of a 100 px copy, well right of the mark, so it is
  // blue and not red. The mark is 41 px wide here, from 51 to about 92: 45 still lies in the fill
  // and 60 in the mark.
  it('keep the whole picture inside the maskable safe zone, on its own edge colour', async () => {
    const maskable = byName(await makeIcons(picture(), PAGE_COLOUR), 'maskable-512.png')
    // The picture is 80 % wide and centred: its corner mark starts 51 px in.
    expect(await pixel(maskable, 10, 10)).toEqual(BLUE)
    expect(await pixel(maskable, 45, 45)).toEqual(BLUE)
    expect(await pixel(maskable, 60, 60)).toEqual(RED)
    expect(await pixel(maskable, 256, 256)).toEqual(BLUE)
  })

  // With a margin of 10 the sampled row 2 is clear, so edgeColour falls back to the page colour.
  it('fill a clear edge with the page colour where they must be opaque', async () => {
    const icons = await makeIcons(picture(10), PAGE_COLOUR)
    expect(await pixel(byName(icons, 'apple-touch-icon.png'), 0, 0)).toEqual(GREEN)
    expect(await pixel(byName(icons, 'maskable-512.png'), 0, 0)).toEqual(GREEN)
    // The plain icons keep the picture's own shape.
    expect((await pixel(byName(icons, 'icon-512.png'), 0, 0))[3]).toBe(0)
  })

  it('take a PNG as well as an SVG', async () => {
    const png = await sharp(picture()).resize(512, 512).png().toBuffer()
    const icons = await makeIcons(png, PAGE_COLOUR)
    // At 192 px the mark is about 19 px wide, so 5 is inside it and 100 is not.
    expect(await pixel(byName(icons, 'icon-192.png'), 5, 5)).toEqual(RED)
    expect(await pixel(byName(icons, 'icon-192.png'), 100, 100)).toEqual(BLUE)
  })
})
