/**
 * What a press shows on every button while it is held: a plain state layer, and no ink ripple
 * (the theme turns it off). The ripple measured the button, forcing the page's style and layout,
 * and rendered twice per press, which on a slow phone was most of a tap's cost before its next
 * frame (docs/performance.md, "A press is a state layer"). Keyboard focus has the theme's ring.
 */
export const pressLayer = {
  '&::before': {
    content: '""',
    position: 'absolute',
    inset: 0,
    // Above the button's own picture and text, as the ripple is.
    zIndex: 1,
    borderRadius: 'inherit',
    backgroundColor: 'currentColor',
    opacity: 0,
    pointerEvents: 'none',
    // On at once, off slowly: a quick tap is held for a frame or two, which would not be seen.
    transition: 'opacity 250ms ease-out',
  },
  '&:active::before': { opacity: 0.12, transition: 'none' },
} as const
