import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { argbToCss } from '../../config/theme'

// The toolkit's highlight colours for dark and light themes.
const HIGHLIGHT = { dark: 0x40cccccc, light: 0x66bcbcbc } as const

/** The box behind a toggle's icon: highlighted while the toggle is on. */
export function ToggleHighlight({ on, children }: { on: boolean; children: ReactNode }) {
  const { brightness } = useTheme().app
  return (
    <span
      style={{
        display: 'block',
        lineHeight: 0,
        padding: 3,
        borderRadius: 3,
        backgroundColor: on ? argbToCss(HIGHLIGHT[brightness]) : 'transparent',
      }}
    >
      {children}
    </span>
  )
}
