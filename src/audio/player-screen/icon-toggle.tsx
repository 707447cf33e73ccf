import IconButton from '@mui/material/IconButton'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { argbToCss } from '../../config/theme'

// The toolkit's highlight colours for dark and light themes, as behind the track-list toggle.
const HIGHLIGHT = { dark: 0x40cccccc, light: 0x66bcbcbc } as const

/** An icon button that stays pressed: a highlight box behind the icon while it is on. */
export function IconToggle(props: {
  label: string
  pressed: boolean
  onToggle(): void
  disabled?: boolean
  children: ReactNode
}) {
  const theme = useTheme()
  return (
    <IconButton
      aria-label={props.label}
      aria-pressed={props.pressed}
      disabled={props.disabled}
      onClick={props.onToggle}
      sx={{ p: 1, color: 'text.primary' }}
    >
      <span
        style={{
          display: 'block',
          lineHeight: 0,
          padding: 3,
          borderRadius: 3,
          backgroundColor: props.pressed
            ? argbToCss(HIGHLIGHT[theme.app.brightness])
            : 'transparent',
        }}
      >
        {props.children}
      </span>
    </IconButton>
  )
}
