/**
 * Play, Previous and Next answer a press with a plain state layer instead of the ink ripple.
 * The ripple measures the button and renders twice per press, and on a slow phone those
 * milliseconds sit between the tap and the sound. Keyboard focus keeps the theme's ring.
 */
export const quickPress = { disableTouchRipple: true } as const

// No easing into the layer either: a transition's events go through the page's event handling.
export const quickPressSx = {
  transition: 'none',
  '&:active': { backgroundColor: 'action.selected' },
} as const
