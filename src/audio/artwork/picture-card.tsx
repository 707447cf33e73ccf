import Card from '@mui/material/Card'
import { useTheme } from '@mui/material/styles'
import type { ReactNode } from 'react'
import { argbToCss } from '../../config/theme'

/** A theme without a card shape: the toolkit's own card, softly rounded and without a border. */
const PLAIN_CARD = { cornerRadius: 4, sideColor: 0, sideWidth: 0 } as const

/**
 * The card the player's picture is drawn in, artwork or spectrogram: the activity's card shape
 * (its corner radius and border), its rounded corners clipping what is inside.
 */
export function PictureCard({ children }: { children: ReactNode }) {
  const cardTheme = useTheme().app.cardTheme ?? PLAIN_CARD
  return (
    <Card
      elevation={0}
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: 'transparent',
        borderRadius: `${cardTheme.cornerRadius}px`,
        border: cardTheme.sideWidth > 0 ? `${cardTheme.sideWidth}px solid` : 'none',
        borderColor: argbToCss(cardTheme.sideColor),
      }}
    >
      {children}
    </Card>
  )
}
