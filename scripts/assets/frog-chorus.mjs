// The second app, Frog Chorus: four synthesised frog calls at night, its cards, backgrounds and
// icons, all drawn here. Paths are relative to its asset folder.
import { circle, crescent, linearGradient, radialGradient, rect, stars } from './svg.mjs'
import { contour, glide, seeded, steady } from './synth.mjs'

export const FROG_ASSETS_DIR = 'apps/frog-chorus/assets'
export const FROG_ARTIST = 'Night Pond Recordings'
// Frogs call lower than birds: the band-pass starts below their fundamentals.
export const FROG_HIGHPASS = 250

/**
 * This app's own palette, under the same short name that other scene files give to PALETTE. The
 * keys differ, so a shape copied in from there may ask for a colour such as C.surface that does
 * not exist here, and the text "undefined" would end up in its fill.
 */
const C = {
  night: '#06201F',
  pond: '#0B3B3A',
  teal: '#1F7A6E',
  mint: '#9FE8C8',
  moon: '#F2F7D8',
  frog: '#3FA34D',
  frogDark: '#1E5E2B',
  eye: '#F7E15A',
}

// A tree frog's quick two-note "rib-bit", in runs.
const ribbitCall = (at) => [
  {
    at,
    dur: 0.09,
    freq: glide(1900, 2300),
    harmonics: [1, 0.5, 0.2],
    tremolo: { rate: 90, depth: 0.9 },
  },
  {
    at: at + 0.13,
    dur: 0.16,
    freq: glide(2200, 1800),
    harmonics: [1, 0.5, 0.2],
    tremolo: { rate: 70, depth: 0.9 },
  },
]

/**
 * Each start time expands into two notes through flatMap, so five starts give ten notes. The last
 * pair starts at 2.75 s, its second note at 2.88 s, and it ends at 3.04 s, inside the 3.2 s clip.
 * Lengthen seconds when adding a later start.
 */
function ribbit() {
  return { seconds: 3.2, notes: [0.2, 0.75, 1.3, 2.2, 2.75].flatMap(ribbitCall) }
}

// A bullfrog's low, droning "jug-o-rum".
const bullfrogDrone = (at, hz) => ({
  at,
  dur: 0.7,
  freq: contour([
    [0, hz * 0.9],
    [0.3, hz],
    [1, hz * 0.85],
  ]),
  harmonics: [1, 0.8, 0.6, 0.4, 0.2],
  tremolo: { rate: 38, depth: 0.8 },
  attack: 0.05,
  release: 0.15,
})

/**
 * The second argument is the peak pitch in hertz; each drone starts at 0.9 of it and sinks to
 * 0.85. The lowest point is 300 * 0.85 = 255 Hz, just above FROG_HIGHPASS, so a lower drone also
 * needs a lower band-pass start.
 */
function bullfrog() {
  return {
    seconds: 3.4,
    notes: [bullfrogDrone(0.2, 320), bullfrogDrone(1.2, 300), bullfrogDrone(2.3, 340)],
  }
}

// Spring peepers: bright rising peeps from several frogs a little apart.
function peepers() {
  const rnd = seeded(5)
  // Each note takes two draws from the one generator, pitch first and start time second. Another
  // draw, or a changed order, shifts the values of the notes after it.
  const notes = Array.from({ length: 14 }, (_, i) => {
    // A draw of 0.5 gives 3050 Hz, and the peep then glides from 2745 to 3202.5 Hz, that is from
    // 10 percent below to 5 percent above.
    const hz = 2800 + rnd() * 500
    return {
      at: 0.15 + i * 0.22 + rnd() * 0.05,
      dur: 0.12,
      freq: glide(hz * 0.9, hz * 1.05),
      harmonics: [1, 0.1],
      attack: 0.01,
      release: 0.03,
    }
  })
  return { seconds: 3.5, notes }
}

// A chorus frog's rising trill, like a finger run along a comb.
const combTrillNote = (at) => ({
  at,
  dur: 0.55,
  freq: glide(1500, 2600),
  harmonics: [1, 0.4],
  tremolo: { rate: 28, depth: 1 },
  release: 0.05,
})

/**
 * Three equal trills, the last ending at 2.35 s, then a steady hum from 2.5 to 3.1 s. The notes do
 * not overlap and they end before the 3.3 s clip does.
 */
function combTrill() {
  const hum = {
    at: 2.5,
    dur: 0.6,
    freq: steady(900),
    harmonics: [1, 0.6, 0.3],
    tremolo: { rate: 45, depth: 0.7 },
  }
  return { seconds: 3.3, notes: [combTrillNote(0.2), combTrillNote(1.0), combTrillNote(1.8), hum] }
}

// pictures: how many APIC frames the tag carries.
export const FROG_TRACKS = [
  { path: 'downloaded_assets/calls/tree-frog.mp3', title: 'Tree Frog', call: ribbit, pictures: 1 },
  { path: 'downloaded_assets/calls/bullfrog.mp3', title: 'Bullfrog', call: bullfrog, pictures: 1 },
  {
    path: 'downloaded_assets/calls/spring-peepers.mp3',
    title: 'Spring Peepers',
    call: peepers,
    pictures: 0,
  },
  {
    path: 'downloaded_assets/calls/chorus-frog.mp3',
    title: 'Chorus Frog',
    call: combTrill,
    pictures: 0,
  },
]

/**
 * Side of the square cards, and the width at which a frog's scale is taken as given: nightPond
 * multiplies it by width / S.
 */
const S = 600

/** A sitting frog, centred on (x, y); s = 1 is about 200 px wide. */
function frog(x, y, s, body = C.frog, shade = C.frogDark) {
  // SVG applies the rightmost transform first, so the shapes are scaled about their own origin and
  // then moved to (x, y). The coordinates below can therefore stay the same for any size or place.
  const g = (inner) => `<g transform="translate(${x} ${y}) scale(${s})">${inner}</g>`
  // Later shapes cover earlier ones: head over body, then eye bumps, yellow eyes and pupils, with
  // the mouth last. Moving the head ellipse to the end would hide most of the face.
  return g(
    `<ellipse cx="0" cy="30" rx="100" ry="60" fill="${body}"/>` +
      `<ellipse cx="-70" cy="70" rx="40" ry="18" fill="${shade}"/>` +
      `<ellipse cx="70" cy="70" rx="40" ry="18" fill="${shade}"/>` +
      `<ellipse cx="0" cy="-20" rx="75" ry="45" fill="${body}"/>` +
      `<circle cx="-45" cy="-55" r="26" fill="${body}"/><circle cx="45" cy="-55" r="26" fill="${body}"/>` +
      `<circle cx="-45" cy="-57" r="15" fill="${C.eye}"/><circle cx="45" cy="-57" r="15" fill="${C.eye}"/>` +
      `<ellipse cx="-45" cy="-57" rx="5" ry="11" fill="${C.night}"/><ellipse cx="45" cy="-57" rx="5" ry="11" fill="${C.night}"/>` +
      `<path d="M-40 0 Q0 25 40 0" stroke="${shade}" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  )
}

const lilyPad = (x, y, r, fill = C.teal) =>
  `<path d="M${x} ${y} L${x + r} ${y - r * 0.15} A${r} ${r * 0.42} 0 1 1 ${x + r * 0.92} ${y + r * 0.2} Z" fill="${fill}"/>`

/**
 * Places are fractions of width and height, so one drawing serves both the 600 square and the 720
 * x 1280 backgrounds. The frog follows the width: at 720 a frogScale of 0.9 becomes 1.08, and
 * frogY 0.8 puts it at y = 1024.
 */
function nightPond({ width = S, height = S, frogY = 0.62, frogScale = 1, seed = 3 } = {}) {
  const defs =
    linearGradient('sky', [
      [0, C.night],
      [1, C.pond],
    ]) +
    radialGradient('glow', [
      [0, C.moon, 0.5],
      [1, C.moon, 0],
    ])
  // Painted back to front: sky, stars in the top 45 percent, the glow and the crescent on one
  // shared centre, lily pads, then the frog.
  const body =
    rect(width, height, 'url(#sky)') +
    stars(seeded(seed), { width, height: height * 0.45, count: 30, fill: C.mint }) +
    circle(width * 0.75, height * 0.18, width * 0.2, 'url(#glow)') +
    crescent('moon', width * 0.75, height * 0.18, width * 0.09, C.moon) +
    lilyPad(width * 0.1, height * 0.88, width * 0.22) +
    lilyPad(width * 0.62, height * 0.93, width * 0.3, C.frogDark) +
    frog(width * 0.5, height * frogY, frogScale * (width / S))
  return { defs, body, width, height }
}

function soundRings() {
  const { defs, body } = nightPond({ frogY: 0.66, frogScale: 0.9, seed: 8 })
  // The opacity falls as the radius grows: 90 gives 0.65, 140 gives 0.4 and 190 gives 0.15. At a
  // radius of 220 it reaches 0, so a larger ring needs another formula.
  const rings = [90, 140, 190]
    .map(
      (r) =>
        `<circle cx="300" cy="300" r="${r}" fill="none" stroke="${C.mint}" stroke-width="8" opacity="${(220 - r) / 200}"/>`,
    )
    .join('')
  return { defs, body: body + rings }
}

function aboutCard() {
  const defs = linearGradient('bg', [
    [0, C.pond],
    [1, C.night],
  ])
  const body =
    rect(S, S, 'url(#bg)') +
    lilyPad(90, 420, 200) +
    lilyPad(330, 480, 240, C.frogDark) +
    `<circle cx="300" cy="230" r="110" fill="${C.mint}"/>` +
    `<rect x="285" y="210" width="30" height="110" rx="12" fill="${C.night}"/>` +
    `<circle cx="300" cy="165" r="18" fill="${C.night}"/>`
  return { defs, body }
}

function storeCard() {
  const defs = linearGradient('bg', [
    [0, C.teal],
    [1, C.night],
  ])
  const body =
    rect(S, S, 'url(#bg)') +
    frog(200, 330, 0.8, '#6BBF59', C.frogDark) +
    frog(420, 380, 0.6, '#2E8B57', C.frogDark) +
    `<path d="M470 120 l22 45 50 7 -36 35 9 50 -45 -24 -45 24 9 -50 -36 -35 50 -7z" fill="${C.eye}"/>`
  return { defs, body }
}

/**
 * The tint goes on last at 18 percent opacity, so it colours the whole pond, frog included, and
 * one scene can yield covers that differ by seed and tint.
 */
function cover(seed, tint) {
  const { defs, body } = nightPond({ frogY: 0.6, seed })
  return { defs, body: body + `<rect width="${S}" height="${S}" fill="${tint}" opacity="0.18"/>` }
}

/**
 * The pond is drawn 600 wide and scaled into the 512 tile. With inset 1 the scale is about 0.853
 * and the offset 0; with inset 0.74 they are about 0.631 and 66.56, which centres the smaller
 * picture. The night-coloured rectangle is not scaled, so it fills the margin that remains.
 */
function appIcon({ rounded, inset = 1 }) {
  const size = 512
  const r = rounded ? 110 : 0
  const scale = (inset * size) / S
  const offset = (size - S * scale) / 2
  const { defs, body } = nightPond({ frogY: 0.62, frogScale: 1.2, seed: 2 })
  return {
    width: size,
    height: size,
    defs:
      defs + `<clipPath id="tile"><rect width="${size}" height="${size}" rx="${r}"/></clipPath>`,
    body:
      `<g clip-path="url(#tile)"><rect width="${size}" height="${size}" fill="${C.night}"/>` +
      `<g transform="translate(${offset} ${offset}) scale(${scale})">${body}</g></g>`,
  }
}

export const FROG_IMAGES = {
  dashboardBackground: 'downloaded_assets/backgrounds/dashboard.jpg',
  playerBackground: 'downloaded_assets/backgrounds/player.jpg',
  playerCard: 'downloaded_assets/cards/listen.jpg',
  aboutCard: 'downloaded_assets/cards/about.jpg',
  storeCard: 'downloaded_assets/cards/more-frogs.jpg',
}

/**
 * Entries are functions, so nothing is drawn until one is called. The five picture keys are the
 * same as in FROG_IMAGES, which holds their paths; covers and appIcon have no path there. The two
 * covers equal in number the tracks that ask for one picture.
 */
export const frogScenes = {
  dashboardBackground: () =>
    nightPond({ width: 720, height: 1280, frogY: 0.8, frogScale: 0.9, seed: 11 }),
  playerBackground: () =>
    nightPond({ width: 720, height: 1280, frogY: 0.55, frogScale: 1.4, seed: 13 }),
  playerCard: soundRings,
  aboutCard,
  storeCard,
  covers: [() => cover(21, '#F7E15A'), () => cover(34, '#9FE8C8')],
  appIcon,
}
