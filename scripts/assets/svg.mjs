// SVG drawing kit for the app's artwork: a few birds and sound motifs, composed per image.
// Shapes are drawn in small local boxes and placed with transforms.

export const PALETTE = {
  background: '#233830',
  surface: '#161F1D',
  primary: '#F4EFEE',
  orange: '#F6522E',
  green: '#35BE40',
  darkGreen: '#289431',
  brown: '#67260B',
  teal: '#15473A',
}

/**
 * Rounds to two decimals and drops trailing zeros, so 12.504 becomes 12.5 in the markup. The value
 * must be a number, since toFixed does not exist on strings or undefined.
 */
const n = (value) => Number(value.toFixed(2))

/** `scale` renders the drawing at a different pixel size than its coordinates. */
export function svgDocument(width, height, body, defs = '', scale = 1) {
  // Only the outer width and height are scaled. The viewBox keeps the unscaled size, so at scale 2
  // a 100 by 50 drawing comes out 200 by 100 pixels while the coordinates in body stay as they
  // were.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${n(width * scale)}" height="${n(height * scale)}" ` +
    `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`
  )
}

/**
 * SVG applies the list from right to left: scale and mirror first, then rotate, then move. With x
 * 10, y 20 and s 2, the local point (5, 0) becomes (10, 0) and lands on (20, 20). Flip negates the
 * horizontal scale alone, mirroring about local x = 0, and because rotation follows it, a positive
 * angle still turns clockwise on screen.
 */
const place = ({ x = 0, y = 0, s = 1, flip = false, rotate = 0 }) =>
  `translate(${n(x)} ${n(y)}) rotate(${n(rotate)}) scale(${n(flip ? -s : s)} ${n(s)})`

/**
 * The end point is a fraction of the filled shape's bounding box, not pixels. The default runs top
 * to bottom; x2 = 1 with y2 = 0 runs left to right. A stop given without a third entry is fully
 * opaque.
 */
export const linearGradient = (id, stops, { x2 = 0, y2 = 1 } = {}) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([offset, color, opacity = 1]) => stop(offset, color, opacity)).join('') +
  '</linearGradient>'

/**
 * Centre and radius are fractions of the filled shape's box, so on a box that isn't square the
 * circle stretches into an ellipse. Offset 0 is the centre and offset 1 the rim.
 */
export const radialGradient = (id, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops.map(([offset, color, opacity = 1]) => stop(offset, color, opacity)).join('') +
  '</radialGradient>'

/**
 * The gradient helpers above can use this later constant because they read it when called, not
 * when defined. Calling one of them during module loading before this line would throw.
 */
const stop = (offset, color, opacity) =>
  `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`

export const rect = (width, height, fill) =>
  `<rect x="0" y="0" width="${width}" height="${height}" fill="${fill}"/>`

/**
 * The extra text goes into the tag unchanged, so it must be complete attributes, as in the opacity
 * that stars passes.
 */
export const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" ${extra}/>`

/** Perched songbird facing right, feet at (x, y); s = 1 is about 95 px long. */
export function songbird({ fill, wing, eye, beak = fill, breast, open = false, ...where }) {
  // The beak's left edge sits near x = 80, inside the head circle, which reaches x = 82.5, so no
  // gap shows between them in either pose.
  const beakShape = open
    ? `<polygon points="80,33 95,28 81,38" fill="${beak}"/><polygon points="80,39 93,46 79,43" fill="${beak}"/>`
    : `<polygon points="80,32.5 96,38 80,42.5" fill="${beak}"/>`
  // The inner translate runs before the placement and moves the feet, at local (50, 86), to the
  // origin. Scaling, flipping and rotating therefore pivot on the feet. Later shapes cover earlier
  // ones: the breast lies over the body and under the wing.
  return (
    `<g transform="${place(where)} translate(-50 -86)">` +
    `<polygon points="26,62 2,80 9,85 32,70" fill="${fill}"/>` +
    `<ellipse cx="46" cy="58" rx="27" ry="17" transform="rotate(-20 46 58)" fill="${fill}"/>` +
    `<ellipse cx="62" cy="46" rx="13" ry="11" fill="${fill}"/>` +
    `<circle cx="70" cy="37" r="12.5" fill="${fill}"/>` +
    (breast
      ? `<ellipse cx="64" cy="55" rx="11" ry="13" transform="rotate(-25 64 55)" fill="${breast}"/>`
      : '') +
    beakShape +
    `<path d="M30 54 C40 44 58 44 66 52 C60 64 44 70 26 70 Z" fill="${wing}"/>` +
    `<circle cx="73.5" cy="35" r="2.2" fill="${eye}"/>` +
    `<path d="M44 72 L42 86 M54 71 L54 86 M37 86 L47 86 M49 86 L59 86" stroke="${fill}" ` +
    'stroke-width="2.6" stroke-linecap="round" fill="none"/>' +
    '</g>'
  )
}

/** Bird in flight, centred on (x, y); s = 1 is 100 px wing to wing. */
export const flyingBird = ({ fill, ...where }) =>
  `<path transform="${place(where)}" fill="${fill}" d="M-50 -4 C-35 -22 -15 -20 0 4 ` +
  'C15 -20 35 -22 50 -4 C35 -12 15 -8 0 12 C-15 -8 -35 -12 -50 -4 Z"/>'

/** Owl standing at (x, y) (its feet); s = 1 is about 130 px tall. */
export function owl({ fill, wing, face, eyes, pupil, ...where }) {
  // Local (50, 124), between the feet, becomes the pivot. The face discs, eyes and pupils must
  // stay in this order, as each smaller circle is painted over the larger one. The face colour
  // also draws the feather marks, and the eye colour also fills the beak and feet.
  return (
    `<g transform="${place(where)} translate(-50 -124)">` +
    `<ellipse cx="50" cy="82" rx="32" ry="40" fill="${fill}"/>` +
    `<ellipse cx="50" cy="42" rx="30" ry="26" fill="${fill}"/>` +
    `<polygon points="23,28 25,3 43,20" fill="${fill}"/><polygon points="77,28 75,3 57,20" fill="${fill}"/>` +
    `<path d="M20 68 C9 94 18 114 36 118 C28 100 26 84 20 68 Z" fill="${wing}"/>` +
    `<path d="M80 68 C91 94 82 114 64 118 C72 100 74 84 80 68 Z" fill="${wing}"/>` +
    `<circle cx="37" cy="42" r="13.5" fill="${face}"/><circle cx="63" cy="42" r="13.5" fill="${face}"/>` +
    `<circle cx="37" cy="42" r="7.5" fill="${eyes}"/><circle cx="63" cy="42" r="7.5" fill="${eyes}"/>` +
    `<circle cx="37" cy="42" r="3.4" fill="${pupil}"/><circle cx="63" cy="42" r="3.4" fill="${pupil}"/>` +
    `<polygon points="45.5,52 54.5,52 50,62" fill="${eyes}"/>` +
    `<path d="M38 80 q4 5 8 0 M54 80 q4 5 8 0 M46 94 q4 5 8 0 M38 106 q4 5 8 0 M54 106 q4 5 8 0" ` +
    `stroke="${face}" stroke-width="2.2" fill="none" stroke-linecap="round"/>` +
    `<ellipse cx="41" cy="122" rx="6" ry="3.5" fill="${eyes}"/><ellipse cx="59" cy="122" rx="6" ry="3.5" fill="${eyes}"/>` +
    '</g>'
  )
}

/** Swimming duck, water line through (x, y); s = 1 is about 105 px long. */
export function duck({ body, head, wing, beak, eye, ...where }) {
  // The body's flat underside is at local y = 80, which the inner translate brings to the origin,
  // so the duck keeps resting on y at any scale.
  return (
    `<g transform="${place(where)} translate(-50 -80)">` +
    `<polygon points="14,62 0,46 24,54" fill="${body}"/>` +
    `<path d="M8 62 C8 48 28 44 50 48 L62 46 C70 54 84 62 62 80 L28 80 C14 80 6 72 8 62 Z" fill="${body}"/>` +
    `<path d="M62 50 C56 40 60 22 76 19 C89 17 95 28 90 38 C86 46 80 50 76 56 Z" fill="${head}"/>` +
    `<path d="M88 33 L104 38 C105 41 102 44 99 44 L87 42 Z" fill="${beak}"/>` +
    `<path d="M28 58 C42 50 60 53 70 62 C60 71 42 73 26 68 Z" fill="${wing}"/>` +
    `<circle cx="80" cy="28" r="2.6" fill="${eye}"/>` +
    '</g>'
  )
}

/** Feather standing on its quill at (x, y); s = 1 is about 230 px long. */
export function feather({ id, fill, shaft, barbs, ...where }) {
  // The same outline serves as fill and as clip, so the barbs end exactly at the painted edge.
  // Change it here and both follow.
  const vane = 'M0 -10 C-30 -50 -32 -130 4 -200 C42 -130 36 -50 0 -10 Z'
  let lines = ''
  // Nine rows climb from y = -36 to y = -180, and their starting x drifts from 1 to 4.2 to follow
  // the lean of the shaft.
  for (let k = 0; k < 9; k++) {
    const y = -36 - k * 18
    // Wider than the vane on either side, so the barbs overshoot and the clip trims them.
    const half = 36
    lines += `M${n(1 + k * 0.4)} ${y} L${n(-half)} ${y - 16} M${n(1 + k * 0.4)} ${y} L${n(half + 3)} ${y - 18} `
  }
  // The id must be unique within the finished SVG, because the clip is looked up by it. The shaft
  // is drawn last and outside the clipped group; otherwise the part below the vane would be cut
  // off.
  return (
    `<g transform="${place(where)}">` +
    `<clipPath id="${id}"><path d="${vane}"/></clipPath>` +
    `<path d="${vane}" fill="${fill}"/>` +
    `<g clip-path="url(#${id})" stroke="${barbs}" stroke-linecap="round" fill="none">` +
    `<path d="${lines}" stroke-width="2"/><path d="M-34 -108 L-8 -118 M38 -74 L10 -86" stroke-width="4"/></g>` +
    `<path d="M0 30 L0 -10 Q2 -100 4 -196" stroke="${shaft}" stroke-width="3.5" fill="none" stroke-linecap="round"/>` +
    '</g>'
  )
}

/** Quaver (eighth note) with its head at (x, y); s = 1 is about 50 px tall. */
export const note = ({ fill, ...where }) =>
  `<g transform="${place(where)}" fill="${fill}">` +
  '<ellipse cx="0" cy="0" rx="9.5" ry="6.8" transform="rotate(-24)"/>' +
  '<rect x="6.6" y="-44" width="3" height="42"/>' +
  '<path d="M9.6 -44 C12 -32 24 -30 20 -14 C21 -25 14 -29 9.6 -31 Z"/>' +
  '</g>'

/** Two beamed semiquavers, first head at (x, y). */
export const beamedNotes = ({ fill, ...where }) =>
  `<g transform="${place(where)}" fill="${fill}">` +
  '<ellipse cx="0" cy="0" rx="9.5" ry="6.8" transform="rotate(-24)"/>' +
  '<ellipse cx="34" cy="-8" rx="9.5" ry="6.8" transform="rotate(-24 34 -8)"/>' +
  '<rect x="6.6" y="-46" width="3" height="44"/><rect x="40.6" y="-54" width="3" height="44"/>' +
  '<polygon points="6.6,-46 43.6,-54 43.6,-46 6.6,-38"/>' +
  '</g>'

/** Arcs spreading from (x, y) towards angle `toward` (degrees, 0 = right). */
export function soundArcs({
  x,
  y,
  r0,
  step,
  count,
  spread = 38,
  toward = 0,
  stroke,
  width,
  opacity = 1,
}) {
  let d = ''
  for (let i = 0; i < count; i++) {
    const r = r0 + i * step
    const a0 = ((toward - spread) * Math.PI) / 180
    const a1 = ((toward + spread) * Math.PI) / 180
    // With y pointing down, angles grow clockwise, so toward = 90 faces down. The flags draw the
    // shorter arc clockwise from a0 to a1, which requires spread to stay below 90. For radius 10
    // around the origin with spread 38, the arc runs from (7.88, -6.16) to (7.88, 6.16).
    d += `M${n(x + r * Math.cos(a0))} ${n(y + r * Math.sin(a0))} A${n(r)} ${n(r)} 0 0 1 ${n(x + r * Math.cos(a1))} ${n(y + r * Math.sin(a1))} `
  }
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" fill="none" opacity="${opacity}"/>`
}

/**
 * Opacity has no default here, and leaving it out would make each ring's opacity NaN.
 */
export function rings({ x, y, r0, step, count, stroke, width, opacity }) {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Dividing by count + 1 keeps the outermost ring visible: opacity 0.8 with three rings gives
    // 0.8, 0.6 and 0.4.
    const fade = opacity * (1 - i / (count + 1))
    out += `<circle cx="${x}" cy="${y}" r="${r0 + i * step}" fill="none" stroke="${stroke}" stroke-width="${width}" opacity="${n(fade)}"/>`
  }
  return out
}

/** Branch as a tapering curved stroke with leaves along it. */
export function branch({ d, stroke, width, leaves = [], leafFill }) {
  // Leaf positions share the coordinate space of d. A leaf grows from its stem at (x, y), 36 units
  // long at size 1, pointing right at angle 0 and down at 90.
  const leafShapes = leaves
    .map(
      ([x, y, angle, size = 1]) =>
        `<path transform="translate(${x} ${y}) rotate(${angle}) scale(${size})" d="M0 0 C8 -10 26 -10 36 0 C26 10 8 10 0 0 Z" fill="${leafFill}"/>`,
    )
    .join('')
  return `<path d="${d}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" fill="none"/>${leafShapes}`
}

/** Wave-shaped line across [x0, x1] around y: a sound wave that swells in the middle. */
export function waveform({ x0, x1, y, amplitude, cycles, stroke, width, opacity = 1, phase = 0 }) {
  const points = []
  const steps = 240
  // The inclusive bound gives 241 points, so the line reaches x1 exactly.
  for (let i = 0; i <= steps; i++) {
    const u = i / steps
    // Zero at both ends and 1 in the middle, so the line starts and finishes on y. At a quarter of
    // the way it is about 0.59.
    const swell = Math.sin(Math.PI * u) ** 1.5
    // The product of two sines stays within -1 and 1, so the line never strays further than
    // amplitude from y. The slower sine makes the wave pulse, and phase shifts just the faster
    // one.
    const value = Math.sin(2 * Math.PI * cycles * u + phase) * Math.sin(5 * Math.PI * u + 1)
    points.push(`${n(x0 + (x1 - x0) * u)},${n(y + amplitude * swell * value)}`)
  }
  return `<polyline points="${points.join(' ')}" stroke="${stroke}" stroke-width="${width}" fill="none" stroke-linejoin="round" opacity="${opacity}"/>`
}

export function equalizer({ x0, baseline, barWidth, gap, heights, fill, radius = 6 }) {
  // Bars grow upwards by subtracting the height from baseline. With barWidth 10 and gap 4, the
  // third bar starts at x0 + 28. Heights must not be negative.
  return heights
    .map(
      (h, i) =>
        `<rect x="${x0 + i * (barWidth + gap)}" y="${baseline - h}" width="${barWidth}" height="${h}" rx="${radius}" fill="${fill}"/>`,
    )
    .join('')
}

/** Heraldic shield centred on (x, y), about 230 px tall at s = 1. */
export const shield = ({ fill, ...where }) =>
  `<path transform="${place(where)}" fill="${fill}" d="M0 -115 C35 -95 65 -88 95 -88 ` +
  'C95 10 60 75 0 110 C-60 75 -95 10 -95 -88 C-65 -88 -35 -95 0 -115 Z"/>'

/**
 * The body is painted after the shackle and hides its ends, which reach y = -8 while the body
 * begins at y = -10.
 */
export const padlock = ({ body, shackle, keyhole, ...where }) =>
  `<g transform="${place(where)}">` +
  `<path d="M-24 -8 L-24 -30 A24 24 0 0 1 24 -30 L24 -8" stroke="${shackle}" stroke-width="11" fill="none"/>` +
  `<rect x="-38" y="-10" width="76" height="62" rx="10" fill="${body}"/>` +
  `<circle cx="0" cy="14" r="8" fill="${keyhole}"/><rect x="-3.5" y="16" width="7" height="20" rx="3" fill="${keyhole}"/>` +
  '</g>'

/**
 * The shape is symmetrical about x = 0, so flip has no visible effect. The origin lies just inside
 * the top of the main pad.
 */
export const paw = ({ fill, ...where }) =>
  `<g transform="${place(where)}" fill="${fill}">` +
  '<path d="M0 -6 C24 -6 44 16 44 34 C44 52 26 54 0 48 C-26 54 -44 52 -44 34 C-44 16 -24 -6 0 -6 Z"/>' +
  '<ellipse cx="-44" cy="-26" rx="13" ry="17" transform="rotate(-24 -44 -26)"/>' +
  '<ellipse cx="-16" cy="-52" rx="13" ry="18" transform="rotate(-8 -16 -52)"/>' +
  '<ellipse cx="16" cy="-52" rx="13" ry="18" transform="rotate(8 16 -52)"/>' +
  '<ellipse cx="44" cy="-26" rx="13" ry="17" transform="rotate(24 44 -26)"/>' +
  '</g>'

/** Bird house on a pole; (x, y) is the foot of the pole, roof ridge 252 px above at s = 1. */
export const birdhouse = ({ wall, roof, hole, pole, ...where }) =>
  `<g transform="${place(where)}">` +
  `<rect x="-9" y="-70" width="18" height="70" fill="${pole}"/>` +
  `<rect x="-62" y="-192" width="124" height="132" rx="6" fill="${wall}"/>` +
  `<polygon points="-86,-178 0,-252 86,-178 74,-170 0,-232 -74,-170" fill="${roof}"/>` +
  `<polygon points="-62,-180 0,-232 62,-180" fill="${wall}"/>` +
  `<circle cx="0" cy="-140" r="22" fill="${hole}"/><circle cx="0" cy="-100" r="5" fill="${roof}"/>` +
  '</g>'

/** Crescent moon: a disc with a second disc masked out of it. */
export const crescent = (id, cx, cy, r, fill) =>
  `<mask id="${id}"><rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" fill="#fff"/>` +
  `<circle cx="${n(cx + r * 0.45)}" cy="${n(cy - r * 0.25)}" r="${n(r * 0.85)}" fill="#000"/></mask>` +
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" mask="url(#${id})"/>`

/**
 * Expects random to return values from 0 up to 1, and maxR of at least 0.8, the smallest radius.
 */
export function stars(random, { width, height, count, fill, maxR = 2.4 }) {
  let out = ''
  for (let i = 0; i < count; i++) {
    // Each star takes four draws in a fixed order: x, y, radius, opacity. With a seeded generator,
    // adding or reordering a draw changes the whole sky, while raising count keeps the earlier
    // stars. A draw of 0.5 gives radius 1.6 at the default maxR, or opacity 0.7.
    out += circle(
      random() * width,
      random() * height,
      0.8 + random() * (maxR - 0.8),
      fill,
      `opacity="${n(0.4 + random() * 0.6)}"`,
    )
  }
  return out
}

/** Darkens the lower part of a card, where the app draws the card's title. */
export const calmBottom = (id, width, height, color) => ({
  defs: linearGradient(id, [
    [0, color, 0],
    [0.55, color, 0.75],
    [1, color, 0.92],
  ]),
  body: `<rect x="0" y="${n(height * 0.72)}" width="${width}" height="${n(height * 0.28)}" fill="url(#${id})"/>`,
})
