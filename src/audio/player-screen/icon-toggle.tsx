import IconButton from '@mui/material/IconButton'
import type { ReactNode } from 'react'
import { ToggleHighlight } from '../../shell/theme'

/** An icon button that stays pressed: a highlight box behind the icon while it is on. */
export function IconToggle(props: {
  label: string
  pressed: boolean
  onToggle(): void
  disabled?: boolean
  children: ReactNode
}) {
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onToggle}
      sx={{ p: 1, color: 'text.primary' }}
    >
      <ToggleHighlight on={props.pressed}>{props.children}</ToggleHighlight>
    </IconButton>
  )
}
