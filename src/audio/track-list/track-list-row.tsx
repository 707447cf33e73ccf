import StarIcon from '@mui/icons-material/Star'
import StarBorderIcon from '@mui/icons-material/StarBorder'
import Box from '@mui/material/Box'
import IconButton from '@mui/material/IconButton'
import ListItemButton from '@mui/material/ListItemButton'
import { useTheme } from '@mui/material/styles'
import Typography from '@mui/material/Typography'
import { memo, useMemo } from 'react'
import { argbToCss } from '../../config/theme'
import { textStyleCss } from '../../shell/theme'

export const ROW_HEIGHT = 56

export interface TrackListRowProps {
  index: number
  text: string
  /** The track's title: its star is named after it. */
  title: string
  current: boolean
  /** A divider under this row (all rows but the last). */
  divided: boolean
  favourite: boolean
  onTap(index: number): void
  onFavourite(index: number, favourite: boolean): void
}

/**
 * One style for every row, whatever its state: the highlight and the separator follow data
 * attributes. A new combination would otherwise add style rules the first time it appears
 * (say, when the last row first becomes current), and every added rule makes the browser
 * restyle the page.
 */
function useRowSx() {
  const { app } = useTheme()
  return useMemo(() => {
    const scheme = app.colorScheme
    const subtitle1 = textStyleCss(app.textTheme.subtitle1)
    return {
      row: {
        position: 'relative',
        height: ROW_HEIGHT,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        color: subtitle1.color,
        // The highlight moves at once: eased, it would fire transition events through the page's
        // event handling on every track change, even while the list is hidden.
        '&[data-current]': {
          backgroundColor: argbToCss(scheme.primaryVariant),
          color: argbToCss(scheme.onPrimary),
        },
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
      button: {
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        px: 2,
        color: 'inherit',
        transition: 'none',
      },
      text: { ...subtitle1, color: 'inherit', minWidth: 0 },
      star: { p: 1, mr: 0.5, color: 'inherit' },
    } as const
  }, [app])
}

// Every track change re-renders the panel; only the two rows whose highlight moved need drawing.
export const TrackListRow = memo(function TrackListRow(props: TrackListRowProps) {
  const { index, text, title, current, divided, favourite, onTap, onFavourite } = props
  const sx = useRowSx()
  return (
    <Box
      data-current={current ? '' : undefined}
      data-divided={divided ? '' : undefined}
      sx={sx.row}
    >
      <ListItemButton
        aria-current={current ? 'true' : undefined}
        onClick={() => onTap(index)}
        sx={sx.button}
      >
        <Typography noWrap sx={sx.text}>
          {text}
        </Typography>
      </ListItemButton>
      <IconButton
        aria-label={`Favourite ${title}`}
        aria-pressed={favourite}
        onClick={() => onFavourite(index, !favourite)}
        sx={sx.star}
      >
        {favourite ? <StarIcon /> : <StarBorderIcon />}
      </IconButton>
    </Box>
  )
})
