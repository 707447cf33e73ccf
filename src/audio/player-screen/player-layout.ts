// Where the player's parts sit, from a tall phone down to 320 × 480 and in phone landscape. One
// grid: the artwork takes the spare height (never less than a usable size), the column scrolls
// when even that does not fit, and the track list lies over everything above the transport
// row, so it shows several rows right above its toggle wherever the column is scrolled. On its
// side the extras row (repeat, volume, spectrogram, share) goes under the picture, beside the
// sleep timer, so the controls' column is no taller than it was without it.

/** The artwork area's least height: a picture still worth looking at. */
export const ARTWORK_MIN_PX = 120

// Screens this short (a small phone, any phone on its side) get tighter gaps.
const SHORT = '@media (max-height: 600px)'
// On its side a phone is too short for one column: artwork on the left, controls on the right.
const SIDEWAYS = '@media (orientation: landscape) and (max-height: 600px)'

/** The gaps between the parts, top to bottom: tall screens, short ones. */
const GAPS = {
  title: [16, 6],
  bar: [24, 8],
  transport: [20, 8],
  extras: [12, 4],
  sleepTimer: [24, 8],
  end: [16, 8],
} as const

const gap = (part: keyof typeof GAPS, side: 'marginTop' | 'paddingBottom' = 'marginTop') => ({
  [side]: `${GAPS[part][0]}px`,
  [SHORT]: { [side]: `${GAPS[part][1]}px` },
})

/** The scroll view the grid lives in. */
export const scrollViewSx = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const

export const gridSx = {
  display: 'grid',
  minHeight: '100%',
  gridTemplateColumns: 'minmax(0, 1fr)',
  gridTemplateRows: `minmax(${ARTWORK_MIN_PX}px, 1fr) auto auto auto auto auto`,
  gridTemplateAreas: '"art" "title" "bar" "transport" "extras" "sleep"',
  justifyItems: 'center',
  ...gap('end', 'paddingBottom'),
  [SIDEWAYS]: {
    gridTemplateColumns: 'minmax(0, 2fr) minmax(0, 3fr)',
    gridTemplateRows: 'auto auto auto 1fr auto',
    gridTemplateAreas: '"art title" "art bar" "art transport" "art ." "extras sleep"',
    paddingBottom: 0,
  },
} as const

const fill = { width: '100%', minWidth: 0 } as const

export const partSx = {
  artwork: { gridArea: 'art', ...fill, height: '100%', minHeight: 0, display: 'flex' },
  title: {
    gridArea: 'title',
    ...fill,
    ...gap('title'),
    [SIDEWAYS]: { marginTop: `${GAPS.sleepTimer[1]}px` },
  },
  bar: { gridArea: 'bar', ...fill, ...gap('bar') },
  transport: { gridArea: 'transport', ...fill, ...gap('transport') },
  extras: {
    gridArea: 'extras',
    ...fill,
    ...gap('extras'),
    [SIDEWAYS]: { marginTop: `${GAPS.sleepTimer[1]}px`, marginBottom: '8px', alignSelf: 'end' },
  },
  // The sleep timer, and the mixer's button beside it.
  sleepTimer: {
    gridArea: 'sleep',
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: '12px',
    ...gap('sleepTimer'),
    [SIDEWAYS]: { marginTop: `${GAPS.sleepTimer[1]}px`, marginBottom: '8px', alignSelf: 'end' },
  },
  // Over the artwork, the title and the position bar; on its side, over the picture's column
  // (the extras under it included) beside the controls.
  trackList: {
    gridRow: 'art / bar',
    gridColumn: 1,
    position: 'relative',
    zIndex: 1,
    ...fill,
    // The panel inside takes taps; this cell over the title and bar must not.
    pointerEvents: 'none',
    [SIDEWAYS]: { gridColumn: 1, gridRow: '1 / -1' },
  },
} as const
