import { alpha, useTheme } from '@mui/material/styles'
import { argbToCss } from '../../config/theme'

/** The look of the player's outlined actions (Sleep timer, Mix): a hairline in the text colour. */
export function useOutlinedActionSx() {
  const { app } = useTheme()
  const outline = `0.3px solid ${alpha(argbToCss(app.colorScheme.onBackground), 0.5)}`
  return {
    flexShrink: 0,
    minHeight: 48,
    borderRadius: '3px',
    border: outline,
    textTransform: 'none',
    '&:hover': { border: outline },
  } as const
}
