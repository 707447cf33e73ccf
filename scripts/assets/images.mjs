import sharp from 'sharp'
import { PALETTE as C, svgDocument } from './svg.mjs'
import {
  COVER_SCENES,
  LINK_CARD_SCENES,
  appIcon,
  dashboardBackground,
  playerBackground,
  playerCard,
  privacyCard,
} from './scenes.mjs'
import { IMAGES, LINK_CARDS } from './catalog.mjs'

// Baseline JPEG with fixed settings; sharp writes no metadata unless asked, so output is stable.
const JPEG = { quality: 80, progressive: false, mozjpeg: false, chromaSubsampling: '4:2:0' }
const PNG = { compressionLevel: 9, adaptiveFiltering: false, palette: false }

const svgOf = ({ defs, body, width = 600, height = 600 }, scale = 1) =>
  svgDocument(width, height, body, defs, scale)

export const jpegFromScene = (scene, scale = 1) =>
  sharp(Buffer.from(svgOf(scene, scale)))
    .jpeg(JPEG)
    .toBuffer()

export const pngFromScene = (scene, scale) =>
  sharp(Buffer.from(svgOf(scene, scale)))
    .png(PNG)
    .toBuffer()

const KB = 1024

/** [path under public/, bytes, size budget] for every card, background and icon. */
export async function buildImages() {
  const files = [
    [IMAGES.dashboardBackground, await jpegFromScene(dashboardBackground()), 80 * KB],
    [IMAGES.playerBackground, await jpegFromScene(playerBackground()), 80 * KB],
    [IMAGES.playerCard, await jpegFromScene(playerCard()), 60 * KB],
    [IMAGES.customPageCard, await jpegFromScene(privacyCard()), 60 * KB],
  ]
  for (const [i, path] of LINK_CARDS.entries()) {
    files.push([path, await jpegFromScene(LINK_CARD_SCENES[i]()), 60 * KB])
  }
  // The app's one picture: the build makes every icon from it (scripts/build/app-icons.ts).
  files.push(['favicon.svg', Buffer.from(svgOf(appIcon({ rounded: true })) + '\n'), 8 * KB])
  return files
}

/** Track artwork, 300 x 300, keyed by track index. */
export async function buildCovers() {
  const covers = {}
  for (const [index, scenes] of Object.entries(COVER_SCENES)) {
    covers[index] = await Promise.all(scenes.map((scene) => jpegFromScene(scene(), 0.5)))
  }
  return covers
}

/** Tiny solid swatches with a mark, for the tag-reader fixtures. */
export const swatch = (color, mark = C.primary) =>
  sharp(
    Buffer.from(
      svgDocument(
        64,
        64,
        `<rect width="64" height="64" fill="${color}"/><circle cx="32" cy="32" r="14" fill="${mark}"/>`,
      ),
    ),
  )
    .jpeg(JPEG)
    .toBuffer()
