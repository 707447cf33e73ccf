// The self-hosted faces an app draws in, from its data: the first screen's as @font-face rules of
// our own (preloaded, font-display: block, so a title is never drawn in a fallback first), every
// other one through its @fontsource style sheet (font-display: swap).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FaceData } from '../../src/config/app-schema.ts'

const slugOf = (family: string) => family.toLowerCase().replaceAll(' ', '-')

/** The face's Latin file in its @fontsource package. */
export function faceFile(face: FaceData, extension: 'woff2' | 'woff' = 'woff2'): string {
  const slug = slugOf(face.family)
  return `@fontsource/${slug}/files/${slug}-latin-${face.weight}-${face.style}.${extension}`
}

export function fontFaceExists(root: string, face: FaceData): boolean {
  return existsSync(join(root, 'node_modules', faceFile(face)))
}

const sameFace = (a: FaceData, b: FaceData) =>
  a.family === b.family && a.weight === b.weight && a.style === b.style

/** The style sheet of the first screen's faces. */
export function firstScreenCss(faces: readonly FaceData[]): string {
  const rules = faces.map(
    (face) => `@font-face {
  font-family: '${face.family}';
  font-style: ${face.style};
  font-display: block;
  font-weight: ${face.weight};
  src:
    url('${faceFile(face)}') format('woff2'),
    url('${faceFile(face, 'woff')}') format('woff');
}`,
  )
  return rules.join('\n\n') + '\n'
}

/** The @fontsource style sheets of the faces that are not the first screen's. */
export function laterFaceSheets(faces: readonly FaceData[], firstScreen: readonly FaceData[]) {
  return faces
    .filter((face) => !firstScreen.some((first) => sameFace(first, face)))
    .map((face) => {
      const italic = face.style === 'italic' ? '-italic' : ''
      return `@fontsource/${slugOf(face.family)}/latin-${face.weight}${italic}.css`
    })
}

export const fontFamiliesOf = (faces: readonly FaceData[]): string[] => [
  ...new Set(faces.map((face) => face.family)),
]
