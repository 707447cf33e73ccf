/*
 * Draws the bird app's cards, track covers, screen backgrounds and icon as SVG text. Each scene
 * function returns gradient definitions in defs and shapes in body; the shapes refer to the
 * definitions by id, so the two have to travel together and ids must be unique within a scene.
 * Body strings are joined back to front, which makes their order the stacking order. Cards pass
 * through one helper that adds a calm lower area, while covers do without it, and backgrounds and
 * the icon also return their own width and height. The caller wraps the result in an SVG document
 * and renders it.
 */
import { seeded } from './synth.mjs'
import {
  PALETTE as C,
  beamedNotes,
  birdhouse,
  branch,
  calmBottom,
  circle,
  crescent,
  duck,
  equalizer,
  feather,
  flyingBird,
  linearGradient,
  note,
  owl,
  padlock,
  paw,
  radialGradient,
  rect,
  rings,
  shield,
  songbird,
  soundArcs,
  stars,
  waveform,
} from './svg.mjs'

// Every scene is drawn on a 600 x 600 square and returns { defs, body }.
const S = 600
/**
 * The calm area is appended last, so it lies over the artwork, and detail placed low on a card may
 * be covered. Its definitions join the scene's own, so a scene should not use the id "calm"
 * itself. The colour should suit the bottom of the scene; most cards end in C.surface, the
 * default.
 */
const card = (defs, body, calm = C.surface) => {
  const bottom = calmBottom('calm', S, S, calm)
  return { defs: defs + bottom.defs, body: body + bottom.body }
}

/**
 * Leaf positions are given separately from the path d and are not derived from it, so a changed
 * curve means moving its leaves by hand. The last parameter defaults to an empty object, which
 * lets a caller leave out the options altogether.
 */
const leafyBranch = (d, leaves, { stroke = C.brown, leafFill = C.darkGreen, width = 14 } = {}) =>
  branch({ d, stroke, width, leaves, leafFill })

export function playerCard() {
  // The sun's last stop has opacity 0, so the circle filled with it fades into the background
  // instead of ending in a hard edge.
  const defs =
    radialGradient(
      'bg',
      [
        [0, C.teal],
        [1, C.surface],
      ],
      { cx: 0.5, cy: 0.38, r: 0.75 },
    ) +
    radialGradient('sun', [
      [0, C.orange, 0.9],
      [0.7, C.orange, 0.35],
      [1, C.orange, 0],
    ])
  // The bird comes after the branch so that its feet are in front of it. Its y of 346 matches the
  // height of the branch near x = 250; move one and the other has to follow.
  const body =
    rect(S, S, 'url(#bg)') +
    circle(260, 220, 185, 'url(#sun)') +
    soundArcs({
      x: 350,
      y: 178,
      r0: 40,
      step: 30,
      count: 4,
      toward: -18,
      stroke: C.primary,
      width: 9,
      opacity: 0.9,
    }) +
    leafyBranch('M-20 372 C120 340 260 350 360 330 S520 300 620 318', [
      [80, 352, -30],
      [150, 346, 25, 1.2],
      [430, 316, -40, 1.1],
      [505, 306, 20],
    ]) +
    songbird({
      x: 250,
      y: 346,
      s: 2.7,
      fill: C.primary,
      wing: C.teal,
      eye: C.surface,
      beak: C.orange,
      open: true,
      rotate: -6,
    }) +
    note({ x: 530, y: 110, s: 1.3, fill: C.green }) +
    beamedNotes({ x: 470, y: 285, s: 1.05, fill: C.primary }) +
    note({ x: 110, y: 140, s: 1, fill: C.green, rotate: -10 })
  return card(defs, body)
}

export function privacyCard() {
  const defs = linearGradient('bg', [
    [0, C.background],
    [1, C.surface],
  ])
  // Two shields share one centre: the teal one at 1.45 and a darker one at 1.22 on top, which
  // leaves a teal rim. The two branches mirror each other about x = 300, so matching x values add
  // up to 600 (100 and 500). A mirrored leaf's angle is 180 minus the other, as -70 becomes 250.
  // Edit both sides together to keep the symmetry.
  const body =
    rect(S, S, 'url(#bg)') +
    rings({ x: 300, y: 250, r0: 150, step: 34, count: 4, stroke: C.teal, width: 6, opacity: 0.9 }) +
    shield({ x: 300, y: 262, s: 1.45, fill: C.teal }) +
    shield({ x: 300, y: 262, s: 1.22, fill: C.background }) +
    padlock({ x: 300, y: 262, s: 1.3, body: C.primary, shackle: C.primary, keyhole: C.teal }) +
    songbird({
      x: 306,
      y: 104,
      s: 1.4,
      fill: C.orange,
      wing: C.brown,
      eye: C.surface,
      beak: C.primary,
    }) +
    leafyBranch(
      'M40 470 C110 430 150 400 176 350',
      [
        [100, 438, -70],
        [140, 402, 200, 0.9],
        [158, 380, -80, 0.8],
      ],
      { width: 8, leafFill: C.green },
    ) +
    leafyBranch(
      'M560 470 C490 430 450 400 424 350',
      [
        [500, 438, 250],
        [460, 402, -20, 0.9],
        [442, 380, 260, 0.8],
      ],
      { width: 8, leafFill: C.green },
    )
  return card(defs, body)
}

function owlMoon() {
  const defs = linearGradient('bg', [
    [0, C.surface],
    [1, C.teal],
  ])
  // Stars are limited to the top 330 pixels, which keeps them above the branch at about y = 400.
  // The crescent follows them and covers those it overlaps; the owl comes last and sits on the
  // branch.
  const body =
    rect(S, S, 'url(#bg)') +
    stars(seeded(7), { width: S, height: 330, count: 38, fill: C.primary }) +
    crescent('moon', 420, 150, 92, C.primary) +
    leafyBranch(
      'M-20 420 C140 400 300 410 620 380',
      [
        [60, 410, 30],
        [470, 392, -30, 1.1],
        [540, 384, 25],
      ],
      { stroke: C.surface, width: 18, leafFill: C.darkGreen },
    ) +
    owl({
      x: 240,
      y: 412,
      s: 2.2,
      fill: C.brown,
      wing: '#4E1D08',
      face: '#8A4A2A',
      eyes: C.orange,
      pupil: C.surface,
    })
  return card(defs, body)
}

function flockSunset() {
  const defs =
    linearGradient('bg', [
      [0, C.orange],
      [0.45, C.brown],
      [1, C.surface],
    ]) +
    radialGradient('sun', [
      [0, C.primary, 0.95],
      [0.6, '#FBD3B8', 0.8],
      [1, C.orange, 0],
    ])
  // Each row is x, y, scale and rotation. The birds share one dark fill and differ only in these
  // four numbers, so adding a bird takes one more row.
  const birds = [
    [150, 130, 0.9, -8],
    [230, 95, 0.75, 6],
    [300, 150, 1.1, -4],
    [390, 110, 0.7, 10],
    [450, 175, 0.85, -12],
    [200, 200, 0.6, 4],
    [520, 90, 0.55, 0],
  ]
    .map(([x, y, s, rotate]) => flyingBird({ x, y, s, rotate, fill: C.surface }))
    .join('')
  // The sun spans y = 210 to 450, and the two hills painted after it hide its lower part, which
  // makes it set. Both hill paths run down to y = 600 so that no sky shows beneath them.
  const body =
    rect(S, S, 'url(#bg)') +
    circle(300, 330, 120, 'url(#sun)') +
    `<path d="M0 360 C120 300 220 330 320 370 S520 320 600 340 L600 600 L0 600 Z" fill="${C.teal}"/>` +
    `<path d="M0 420 C140 380 260 400 380 430 S540 400 600 410 L600 600 L0 600 Z" fill="${C.surface}"/>` +
    birds
  return card(defs, body)
}

function featherWave() {
  const defs = linearGradient('bg', [
    [0, C.darkGreen],
    [1, C.background],
  ])
  // Both waves run along y = 260. They differ in amplitude, cycles and phase, so they cross
  // instead of covering each other, and the second is fainter. The feather is painted over both.
  const body =
    rect(S, S, 'url(#bg)') +
    waveform({
      x0: 20,
      x1: 580,
      y: 260,
      amplitude: 90,
      cycles: 14,
      stroke: C.orange,
      width: 6,
      opacity: 0.9,
    }) +
    waveform({
      x0: 20,
      x1: 580,
      y: 260,
      amplitude: 60,
      cycles: 9,
      stroke: C.surface,
      width: 4,
      opacity: 0.45,
      phase: 1.3,
    }) +
    feather({
      id: 'vane',
      x: 280,
      y: 430,
      s: 1.6,
      rotate: 28,
      fill: C.primary,
      shaft: C.brown,
      barbs: '#C9D6CF',
    })
  return card(defs, body)
}

function duckPond() {
  const defs =
    linearGradient('bg', [
      [0, C.teal],
      [0.6, C.background],
      [1, C.surface],
    ]) +
    linearGradient('water', [
      [0, C.darkGreen, 0.55],
      [1, C.teal, 0.2],
    ])
  // Ripples widen as they fade: i = 0 gives radii 150 and 18 at opacity 0.5, i = 3 gives 306 and
  // 45 at 0.2. The last is wider than half the card and runs off both sides. At i = 5 the opacity
  // would be 0, so more ripples need a smaller step.
  const ripples = [0, 1, 2, 3]
    .map(
      (i) =>
        `<ellipse cx="300" cy="355" rx="${150 + i * 52}" ry="${18 + i * 9}" fill="none" stroke="${C.primary}" stroke-width="3" opacity="${0.5 - i * 0.1}"/>`,
    )
    .join('')
  // The water starts at y = 340 and is partly transparent, so the background gradient shows
  // through. Ripples and duck come after it, centred at y = 355 and 350, just below the waterline.
  const body =
    rect(S, S, 'url(#bg)') +
    circle(130, 120, 54, C.orange, 'opacity="0.85"') +
    `<rect x="0" y="340" width="600" height="260" fill="url(#water)"/>` +
    ripples +
    duck({
      x: 300,
      y: 350,
      s: 2.6,
      body: C.primary,
      head: C.green,
      wing: '#BFB6B2',
      beak: C.orange,
      eye: C.surface,
    }) +
    flyingBird({ x: 470, y: 110, s: 0.7, fill: C.primary }) +
    flyingBird({ x: 530, y: 150, s: 0.5, fill: C.primary })
  return card(defs, body)
}

function birdsOnWire() {
  const defs = linearGradient('bg', [
    [0, C.brown],
    [1, C.surface],
  ])
  // The birds' heights come from the front wire's curve: at x = 300 it hangs at y = 345, where the
  // middle bird stands, and at x = 150 and 450 it is near 334, close to the outer birds' 332. A
  // wire with another sag needs new y values. The thinner, fainter wire above carries no birds.
  const body =
    rect(S, S, 'url(#bg)') +
    `<path d="M-10 300 Q300 390 610 300" stroke="${C.surface}" stroke-width="5" fill="none"/>` +
    `<path d="M-10 240 Q300 320 610 240" stroke="${C.surface}" stroke-width="3" fill="none" opacity="0.6"/>` +
    songbird({
      x: 150,
      y: 332,
      s: 1.3,
      fill: C.teal,
      wing: C.background,
      eye: C.primary,
      beak: C.orange,
      rotate: 6,
    }) +
    songbird({
      x: 300,
      y: 345,
      s: 1.5,
      fill: C.orange,
      wing: C.brown,
      eye: C.surface,
      beak: C.primary,
      open: true,
    }) +
    songbird({
      x: 450,
      y: 332,
      s: 1.3,
      fill: C.primary,
      wing: '#BFB6B2',
      eye: C.surface,
      beak: C.orange,
      flip: true,
      rotate: -6,
    }) +
    note({ x: 390, y: 160, s: 1.4, fill: C.green }) +
    beamedNotes({ x: 230, y: 130, s: 1.1, fill: C.green }) +
    note({ x: 470, y: 90, s: 0.9, fill: C.primary, rotate: 12 })
  return card(defs, body)
}

function equalizerBird() {
  const defs =
    radialGradient(
      'bg',
      [
        [0, C.background],
        [1, C.surface],
      ],
      { cy: 0.3, r: 0.8 },
    ) +
    linearGradient('bars', [
      [0, C.green],
      [1, C.darkGreen],
    ])
  // Eleven bars of 38 with gaps of 10 take 518 pixels, so from x = 42 they end at 560. The fifth,
  // 230 high, is the tallest: it reaches from the baseline at 440 up to y = 210 and covers x = 234
  // to 272. The songbird at (250, 210) stands on it, so changing that height means moving the bird
  // and its sound arcs.
  const heights = [70, 120, 95, 170, 230, 150, 200, 110, 140, 80, 60]
  const body =
    rect(S, S, 'url(#bg)') +
    equalizer({ x0: 42, baseline: 440, barWidth: 38, gap: 10, heights, fill: 'url(#bars)' }) +
    songbird({
      x: 250,
      y: 210,
      s: 1.5,
      fill: C.orange,
      wing: C.brown,
      eye: C.surface,
      beak: C.primary,
      open: true,
    }) +
    soundArcs({
      x: 304,
      y: 146,
      r0: 30,
      step: 24,
      count: 3,
      toward: -30,
      stroke: C.primary,
      width: 7,
    }) +
    circle(480, 110, 8, C.primary) +
    circle(520, 160, 5, C.orange) +
    circle(90, 120, 6, C.green)
  return card(defs, body)
}

function pawWaves() {
  const defs = linearGradient('bg', [
    [0, C.teal],
    [1, C.surface],
  ])
  // The rings are kept at 0.35 opacity so that the paw, painted over them on nearly the same
  // centre, stays the main shape. The green arcs point the opposite way from the usual ones, with
  // toward at 180.
  const body =
    rect(S, S, 'url(#bg)') +
    rings({
      x: 300,
      y: 250,
      r0: 120,
      step: 40,
      count: 5,
      stroke: C.primary,
      width: 5,
      opacity: 0.35,
    }) +
    paw({ x: 300, y: 262, s: 1.7, fill: C.orange }) +
    songbird({
      x: 470,
      y: 120,
      s: 0.9,
      fill: C.primary,
      wing: C.teal,
      eye: C.surface,
      beak: C.orange,
      flip: true,
    }) +
    soundArcs({
      x: 300,
      y: 250,
      r0: 160,
      step: 26,
      count: 2,
      toward: 180,
      spread: 30,
      stroke: C.green,
      width: 8,
    })
  return card(defs, body)
}

function birdhouseScene() {
  const defs = linearGradient('bg', [
    [0, C.green],
    [1, C.darkGreen],
  ])
  const body =
    rect(S, S, 'url(#bg)') +
    circle(470, 130, 70, C.primary, 'opacity="0.25"') +
    leafyBranch(
      'M620 120 C520 140 470 180 420 250',
      [
        [560, 128, 160],
        [500, 150, 200, 1.1],
        [450, 200, 240],
      ],
      { stroke: C.brown, width: 10, leafFill: C.teal },
    ) +
    birdhouse({
      x: 250,
      y: 470,
      s: 1.25,
      wall: C.primary,
      roof: C.orange,
      hole: C.surface,
      pole: C.brown,
    }) +
    songbird({
      x: 250,
      y: 158,
      s: 1.15,
      fill: C.surface,
      wing: C.teal,
      eye: C.primary,
      beak: C.orange,
      open: true,
    }) +
    note({ x: 370, y: 90, s: 1.1, fill: C.surface })
  // This background ends in dark green, so the calm area gets that colour in place of the default,
  // which would look like a foreign band at the bottom.
  return card(defs, body, C.darkGreen)
}

/**
 * Paired by position with LINK_CARDS in the catalog: buildImages calls entry i for path i. Both
 * lists hold eight entries and have to grow together, since a path without a scene would make that
 * call fail. Reordering one list alone puts pictures on the wrong cards.
 */
export const LINK_CARD_SCENES = [
  owlMoon,
  flockSunset,
  featherWave,
  duckPond,
  birdsOnWire,
  equalizerBird,
  pawWaves,
  birdhouseScene,
]

// Track artwork: square, no title area, one bird each.
const disc = (id, color, cx, cy, r) => ({
  defs: radialGradient(id, [
    [0, color, 0.95],
    [0.75, color, 0.6],
    [1, color, 0],
  ]),
  body: circle(cx, cy, r, `url(#${id})`),
})

/**
 * The id is fixed at "bg", so a cover that uses this fills its first rectangle with url(#bg) and
 * must not define another gradient of that name.
 */
const backdrop = (top, bottom) =>
  linearGradient('bg', [
    [0, top],
    [1, bottom],
  ])

function robinCover() {
  // The disc comes in two halves: its definition goes into defs and its circle into body. With
  // only the circle, the fill would refer to a missing gradient and the sun would not be painted.
  const sun = disc('sun', C.primary, 300, 250, 190)
  return {
    defs: backdrop(C.teal, C.surface) + sun.defs,
    body:
      rect(S, S, 'url(#bg)') +
      sun.body +
      leafyBranch(
        'M-20 470 C160 420 380 450 620 400',
        [
          [120, 440, -35, 1.3],
          [480, 420, 30, 1.3],
        ],
        { width: 18 },
      ) +
      songbird({
        x: 290,
        y: 448,
        s: 3.2,
        fill: C.brown,
        wing: '#3F1606',
        eye: C.primary,
        beak: C.surface,
        breast: C.orange,
      }),
  }
}

/**
 * First of the two pictures for track index 1; owlCover is the second. Their order in COVER_SCENES
 * is the order in which buildCovers returns them.
 */
function cuckooCover() {
  const sun = disc('sun', C.orange, 300, 280, 230)
  return {
    defs: backdrop(C.surface, C.background) + sun.defs,
    body:
      rect(S, S, 'url(#bg)') +
      sun.body +
      leafyBranch('M-20 430 C200 400 400 420 620 380', [[520, 394, -30, 1.2]], {
        stroke: C.surface,
        width: 16,
      }) +
      songbird({
        x: 260,
        y: 415,
        s: 3.0,
        fill: C.teal,
        wing: C.surface,
        eye: C.primary,
        beak: C.primary,
        open: true,
      }) +
      note({ x: 470, y: 170, s: 1.5, fill: C.primary }) +
      note({ x: 520, y: 110, s: 1.1, fill: C.primary }),
  }
}

function owlCover() {
  return {
    defs: backdrop(C.darkGreen, C.surface),
    body:
      rect(S, S, 'url(#bg)') +
      circle(300, 260, 210, C.green, 'opacity="0.35"') +
      leafyBranch('M-20 520 C200 500 400 510 620 490', [], { stroke: C.brown, width: 20 }) +
      owl({
        x: 300,
        y: 512,
        s: 3.3,
        fill: C.primary,
        wing: '#C9C0BC',
        face: '#FFFFFF',
        eyes: C.orange,
        pupil: C.surface,
      }),
  }
}

function flockCover() {
  const flock = [
    [200, 200, 1.7, -6],
    [330, 150, 1.3, 8],
    [420, 250, 1.1, -10],
  ]
    .map(([x, y, s, rotate]) => flyingBird({ x, y, s, rotate, fill: C.surface }))
    .join('')
  // The near hill follows the far one and overlaps it, and the birds come last so that neither
  // hill can hide them.
  return {
    defs: backdrop(C.orange, C.brown),
    body:
      rect(S, S, 'url(#bg)') +
      `<path d="M0 420 C140 360 300 380 420 420 S560 400 600 390 L600 600 L0 600 Z" fill="${C.darkGreen}"/>` +
      `<path d="M0 490 C160 450 300 470 600 450 L600 600 L0 600 Z" fill="${C.teal}"/>` +
      flock,
  }
}

function moonSilhouetteCover() {
  // The full moon is painted after the stars and hides those behind it. Branch, leaves and bird
  // share C.surface, so they read as one silhouette against the moon; the eye has the moon's
  // colour and looks like a hole in it.
  return {
    defs: backdrop(C.surface, C.teal),
    body:
      rect(S, S, 'url(#bg)') +
      stars(seeded(3), { width: S, height: S, count: 30, fill: C.primary, maxR: 2 }) +
      circle(330, 270, 200, C.primary) +
      leafyBranch(
        'M620 470 C450 440 300 430 80 330',
        [
          [200, 378, 150, 1.4],
          [330, 428, 200, 1.3],
          [140, 350, 120, 1.1],
        ],
        { stroke: C.surface, width: 16, leafFill: C.surface },
      ) +
      songbird({
        x: 350,
        y: 438,
        s: 2.6,
        fill: C.surface,
        wing: C.surface,
        eye: C.primary,
        flip: true,
        rotate: 12,
      }),
  }
}

function featherCover() {
  // Each feather takes an id, and two in one picture need different ones, here "left" and "right".
  // The same id twice would make references in the document ambiguous.
  return {
    defs: backdrop(C.brown, C.surface),
    body:
      rect(S, S, 'url(#bg)') +
      rings({
        x: 300,
        y: 300,
        r0: 90,
        step: 50,
        count: 5,
        stroke: C.orange,
        width: 5,
        opacity: 0.5,
      }) +
      feather({
        id: 'left',
        x: 250,
        y: 520,
        s: 2,
        rotate: -22,
        fill: C.orange,
        shaft: C.primary,
        barbs: C.brown,
      }) +
      feather({
        id: 'right',
        x: 350,
        y: 520,
        s: 1.8,
        rotate: 24,
        fill: C.green,
        shaft: C.primary,
        barbs: C.darkGreen,
      }),
  }
}

function wrenCover() {
  return {
    defs: backdrop(C.orange, '#C23E20'),
    body:
      rect(S, S, 'url(#bg)') +
      circle(120, 110, 40, C.primary, 'opacity="0.3"') +
      branch({
        d: 'M80 560 C160 480 260 440 520 420',
        stroke: C.surface,
        width: 18,
        leaves: [[430, 424, -40, 1.5]],
        leafFill: C.darkGreen,
      }) +
      songbird({
        x: 300,
        y: 445,
        s: 3.0,
        fill: C.surface,
        wing: C.brown,
        eye: C.primary,
        beak: C.surface,
        rotate: -14,
        open: true,
      }) +
      soundArcs({
        x: 430,
        y: 190,
        r0: 30,
        step: 34,
        count: 3,
        toward: -40,
        stroke: C.surface,
        width: 10,
      }),
  }
}

function duetCover() {
  // The perch is a line at y = 420 with a stroke of 16, so its upper edge is at 412, the y of both
  // birds. They stand at 170 and 430, equally far from the middle, and the second is flipped so
  // that they face each other.
  return {
    defs: backdrop(C.teal, C.background),
    body:
      rect(S, S, 'url(#bg)') +
      `<path d="M40 420 L560 420" stroke="${C.brown}" stroke-width="16" stroke-linecap="round"/>` +
      songbird({
        x: 170,
        y: 412,
        s: 2.2,
        fill: C.green,
        wing: C.darkGreen,
        eye: C.surface,
        beak: C.orange,
        open: true,
      }) +
      songbird({
        x: 430,
        y: 412,
        s: 2.2,
        fill: C.primary,
        wing: '#BFB6B2',
        eye: C.surface,
        beak: C.orange,
        flip: true,
      }) +
      beamedNotes({ x: 270, y: 180, s: 1.6, fill: C.orange }) +
      note({ x: 330, y: 110, s: 1.1, fill: C.primary }),
  }
}

function doveCover() {
  return {
    defs: backdrop(C.darkGreen, C.teal),
    body:
      rect(S, S, 'url(#bg)') +
      rings({
        x: 300,
        y: 300,
        r0: 60,
        step: 55,
        count: 5,
        stroke: C.primary,
        width: 6,
        opacity: 0.4,
      }) +
      flyingBird({ x: 300, y: 290, s: 4.4, rotate: -8, fill: C.primary }) +
      flyingBird({ x: 470, y: 150, s: 1, rotate: 6, fill: C.orange }),
  }
}

function badgeCover() {
  // Both gradient stops have the same colour, which gives a flat background through the same
  // helper and fill as the other covers. The green outline is 14 wide and centred on the disc's
  // edge at 230, so it covers radii 223 to 237. The arc directions -20 and 200 mirror each other
  // left to right.
  return {
    defs: backdrop(C.surface, C.surface),
    body:
      rect(S, S, 'url(#bg)') +
      circle(300, 300, 230, C.background) +
      `<circle cx="300" cy="300" r="230" fill="none" stroke="${C.green}" stroke-width="14"/>` +
      soundArcs({
        x: 300,
        y: 300,
        r0: 160,
        step: 24,
        count: 2,
        toward: -20,
        spread: 30,
        stroke: C.orange,
        width: 10,
      }) +
      soundArcs({
        x: 300,
        y: 300,
        r0: 160,
        step: 24,
        count: 2,
        toward: 200,
        spread: 30,
        stroke: C.orange,
        width: 10,
      }) +
      songbird({
        x: 300,
        y: 390,
        s: 2.4,
        fill: C.orange,
        wing: C.brown,
        eye: C.surface,
        beak: C.primary,
      }),
  }
}

function orioleCover() {
  return {
    defs: backdrop(C.background, C.darkGreen),
    body:
      rect(S, S, 'url(#bg)') +
      leafyBranch(
        'M-20 140 C160 220 300 330 620 520',
        [
          [80, 180, 20, 1.6],
          [200, 250, -40, 1.4],
          [470, 420, 60, 1.6],
          [540, 470, -10, 1.3],
        ],
        { stroke: C.brown, width: 16, leafFill: C.green },
      ) +
      songbird({
        x: 330,
        y: 352,
        s: 2.8,
        fill: C.orange,
        wing: C.surface,
        eye: C.surface,
        beak: C.surface,
        rotate: 12,
      }),
  }
}

/** Keyed by track index; track 1 carries two pictures. */
export const COVER_SCENES = {
  0: [robinCover],
  1: [cuckooCover, owlCover],
  4: [flockCover],
  5: [moonSilhouetteCover],
  6: [featherCover],
  8: [wrenCover],
  9: [duetCover],
  10: [doveCover],
  12: [badgeCover],
  13: [orioleCover],
}

// Screen backgrounds (720 x 1280): dark and quiet, the UI sits on top of them.
export const BACKGROUND_SIZE = { width: 720, height: 1280 }
/**
 * One muted green for the background motifs, close to the dark gradients behind them, so that text
 * and buttons on top stay readable. A brighter value here affects both screens.
 */
const faint = '#2E4A3F'

export function dashboardBackground() {
  const { width: W, height: H } = BACKGROUND_SIZE
  const defs =
    linearGradient('bg', [
      [0, C.background],
      [1, C.surface],
    ]) +
    radialGradient(
      'glow',
      [
        [0, C.teal, 0.9],
        [1, C.teal, 0],
      ],
      { cx: 0.2, cy: 0.12, r: 0.6 },
    )
  // Two full-size rectangles are needed: the first is the opaque base, the second a teal glow that
  // fades to nothing and would leave most of the picture empty by itself.
  const body =
    rect(W, H, 'url(#bg)') +
    rect(W, H, 'url(#glow)') +
    branch({
      d: 'M760 250 C620 270 520 300 430 360',
      stroke: faint,
      width: 12,
      leaves: [
        [660, 262, 170, 1.3],
        [560, 290, 200, 1.2],
        [480, 330, 150],
      ],
      leafFill: faint,
    }) +
    songbird({
      x: 600,
      y: 272,
      s: 1.3,
      fill: faint,
      wing: faint,
      eye: C.background,
      flip: true,
      rotate: -8,
    }) +
    flyingBird({ x: 170, y: 170, s: 0.7, fill: faint }) +
    flyingBird({ x: 250, y: 120, s: 0.5, fill: faint, rotate: 8 }) +
    soundArcs({
      x: 60,
      y: 1120,
      r0: 80,
      step: 46,
      count: 4,
      toward: -45,
      stroke: faint,
      width: 6,
      opacity: 0.7,
    }) +
    feather({
      id: 'vane',
      x: 640,
      y: 1230,
      s: 1.3,
      rotate: -24,
      fill: '#1F302A',
      shaft: faint,
      barbs: C.surface,
    })
  // The size goes out with the scene because svgOf falls back to 600 x 600; without it, this tall
  // picture would be cut to a square.
  return { defs, body, ...BACKGROUND_SIZE }
}

export function playerBackground() {
  const { width: W, height: H } = BACKGROUND_SIZE
  const defs = linearGradient('bg', [
    [0, C.surface],
    [0.45, C.background],
    [1, C.surface],
  ])
  // The waveform runs from 0 to W, so it reaches both screen edges, and it sits at y = 1040, well
  // below the rings centred at 470.
  const body =
    rect(W, H, 'url(#bg)') +
    rings({ x: 360, y: 470, r0: 170, step: 70, count: 6, stroke: C.teal, width: 4, opacity: 0.8 }) +
    waveform({
      x0: 0,
      x1: W,
      y: 1040,
      amplitude: 70,
      cycles: 18,
      stroke: C.teal,
      width: 4,
      opacity: 0.8,
    }) +
    note({ x: 110, y: 200, s: 1.6, fill: faint, rotate: -10 }) +
    beamedNotes({ x: 560, y: 160, s: 1.3, fill: faint })
  return { defs, body, ...BACKGROUND_SIZE }
}

// App icon on a 512 square. `inset` shrinks the motif into the maskable safe zone.
export function appIcon({ rounded, inset = 1 }) {
  // Drawn once in 512 x 512 coordinates, without a background, so that the motif can be shrunk
  // while the tile behind it keeps its full size.
  const motif =
    soundArcs({
      x: 350,
      y: 196,
      r0: 34,
      step: 34,
      count: 3,
      toward: -20,
      spread: 40,
      stroke: C.orange,
      width: 16,
    }) +
    `<path d="M70 392 C170 372 300 378 440 360" stroke="${C.darkGreen}" stroke-width="20" stroke-linecap="round" fill="none"/>` +
    songbird({
      x: 230,
      y: 376,
      s: 3.2,
      fill: C.primary,
      wing: C.teal,
      eye: C.background,
      beak: C.orange,
      open: true,
    })
  // Read the transforms from right to left: move the centre to the origin, scale, move back. With
  // inset 0.74 the left end of the branch goes from x = 70 to 256 - 186 * 0.74 = 118.36, while the
  // point (256, 256) stays put. Scaling alone would pull the motif towards the top left corner.
  const scaled =
    inset === 1
      ? motif
      : `<g transform="translate(256 256) scale(${inset}) translate(-256 -256)">${motif}</g>`
  // The rounded tile leaves its corners transparent, while the square one fills the whole canvas,
  // as an icon needs when the system cuts the shape itself.
  const background = rounded
    ? `<rect x="0" y="0" width="512" height="512" rx="112" fill="${C.background}"/>`
    : rect(512, 512, C.background)
  // No gradient is used, so defs is an empty string, but the key stays because the scene is
  // unpacked like the others. The size replaces the default of 600.
  return { defs: '', body: background + scaled, width: 512, height: 512 }
}
