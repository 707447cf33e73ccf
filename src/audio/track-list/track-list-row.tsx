import ListItemButton from '@mui/material/ListItemButton'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { memo, useMemo } from 'react'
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

/**
 * One style for every row, whatever its state: the highlight follows MUI's selected class and
 * the separator a data attribute. A new combination would otherwise add style rules the first
 * time it appears (say, when the last row first becomes current), and every added rule makes
 * the browser restyle the page.
 */
function useRowSx() {
  const { app } = useTheme()
  return useMemo(() => {
    const scheme = app.colorScheme
    const subtitle1 = textStyleCss(app.textTheme.subtitle1)
    const highlight = {
      backgroundColor: argbToCss(scheme.primaryVariant),
      color: argbToCss(scheme.onPrimary),
    }
    return {
      row: {
        position: 'relative',
        height: ROW_HEIGHT,
        flex: 'none',
        px: 2,
        backgroundColor: 'transparent',
        color: subtitle1.color,
        // The highlight moves at once: eased, it would fire transition events through the page's
        // event handling on every track change, even while the list is hidden.
        transition: 'none',
        '&.Mui-selected, &.Mui-selected:hover': highlight,
        // The separator takes no height, so row i starts at 56 × i.
        '&[data-divided]::after': {
          content: '""',
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 0,
          height: '1px',
          transform: 'translateY(0.5px)',
          backgroundColor: argbToCss(scheme.onBackground),
          pointerEvents: 'none',
        },
      },
      text: { ...subtitle1, color: 'inherit', minWidth: 0 },
    } as const
  }, [app])
}

// Every track change re-renders the panel; only the two rows whose highlight moved need drawing.
export const TrackListRow = memo(function TrackListRow(props: TrackListRowProps) {
  const { index, text, current, divided, onTap } = props
  const sx = useRowSx()
  return (
    <ListItemButton
      selected={current}
      aria-current={current ? 'true' : undefined}
      data-divided={divided ? '' : undefined}
      onClick={() => onTap(index)}
      sx={sx.row}
    >
      <Typography noWrap sx={sx.text}>
        {text}
      </Typography>
    </ListItemButton>
  )
})
