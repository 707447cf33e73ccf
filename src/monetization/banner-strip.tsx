import type { ReactNode } from 'react'

/**
 * The bottom strip: a hairline on top, 16 px of space, then the banner clear of the bottom and
 * side insets. The top inset is the status bar's, at the other end of the screen.
 */
export function BannerStrip({ children }: { children: ReactNode }) {
  return (
    <div style={outerStyle}>
      <div style={insetStyle}>{children}</div>
    </div>
  )
}

const outerStyle = {
  flex: 'none',
  width: '100%',
  borderTop: '0.5px solid #000000',
  paddingTop: 16,
} as const

const insetStyle = {
  display: 'flex',
  justifyContent: 'center',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
} as const
