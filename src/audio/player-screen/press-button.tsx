import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'

/**
 * The icon button of Play, Previous and Next: a press shows the theme's state layer, and no
 * easing into it, since its milliseconds sit between the tap and the sound
 * (docs/performance.md). Keyboard focus keeps the theme's ring.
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
      aria-label={props.label}
      onClick={props.onPress}
      sx={{
        ...placed,
        p: 1,
        color: 'text.primary',
        // No easing into the layer either: a transition's events go through the page's handling.
        transition: 'none',
      }}
    >
      {props.children}
    </IconButton>
  )
}
