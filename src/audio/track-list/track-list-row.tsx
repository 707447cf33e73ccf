import ListItemButton from '@mui/material/ListItemButton'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { memo } from 'react'
import { argbToCss } from '../../config/theme'
import { textStyleCss } from '../../shell/theme/mui-theme'

export const ROW_HEIGHT = 56

export interface TrackListRowProps {
  index: number
  text: string
  current: boolean
  /** A divider under this row (all rows but the last). */
  divided: boolean
  onTap(index: number): void
}

// Every track change re-renders the panel; only the two rows whose highlight moved need drawing.
export const TrackListRow = memo(function TrackListRow(props: TrackListRowProps) {
  const { index, text, current, divided, onTap } = props
  const { app } = useTheme()
  const scheme = app.colorScheme
  const subtitle1 = textStyleCss(app.textTheme.subtitle1)
  const colours = current
    ? { backgroundColor: argbToCss(scheme.primaryVariant), color: argbToCss(scheme.onPrimary) }
    : { backgroundColor: 'transparent', color: subtitle1.color }
  return (
    <ListItemButton
      selected={current}
      aria-current={current ? 'true' : undefined}
      onClick={() => onTap(index)}
      sx={{
        position: 'relative',
        height: ROW_HEIGHT,
        flex: 'none',
        px: 2,
        ...colours,
        '&.Mui-selected, &.Mui-selected:hover': colours,
        // The separator takes no height, so row i starts at 56 × i.
        '&::after': divided
          ? {
              content: '""',
              position: 'absolute',
              left: 16,
              right: 16,
              bottom: 0,
              height: '1px',
              transform: 'translateY(0.5px)',
              backgroundColor: argbToCss(scheme.onBackground),
              pointerEvents: 'none',
            }
          : undefined,
      }}
    >
      <Typography noWrap sx={{ ...subtitle1, color: 'inherit', minWidth: 0 }}>
        {text}
      </Typography>
    </ListItemButton>
  )
})
