import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'

/**
 * The icon button of Play, Previous and Next: a press shows a plain state layer instead of the
 * ink ripple. The ripple measures the button and renders twice per press, and on a slow phone
 * those milliseconds sit between the tap and the sound (docs/performance.md). Keyboard focus
 * keeps the theme's ring.
 */
export function PressButton(props: {
  label: string
  onPress(): void
  /** The button's place, over what it is drawn on. */
  inset?: number
  children: ReactNode
}) {
  const placed = props.inset === undefined ? {} : { position: 'absolute', inset: props.inset }
  return (
    <IconButton
      disableTouchRipple
      aria-label={props.label}
      onClick={props.onPress}
      sx={{
        ...placed,
        p: 1,
        color: 'text.primary',
        // No easing into the layer either: a transition's events go through the page's handling.
        transition: 'none',
        '&:active': { backgroundColor: 'action.selected' },
      }}
    >
      {props.children}
    </IconButton>
  )
}
