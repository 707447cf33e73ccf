import { useTheme } from '@mui/material/styles'
import { memo, useMemo } from 'react'
import { argbToCss } from '../../config/theme'
import { focusRing, reachToTouchTarget, textStyleCss } from '../../shell/theme'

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

// Material's star and its outline (the icon set's own paths).
const STAR =
  'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'
const STAR_OUTLINE =
  'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z'

/**
 * The rows' look, for the element around them: every row is plain markup under these rules,
 * whatever its state (the highlight and the separator follow data attributes). A row then costs
 * no styling work when it is built, which the list does as it scrolls, and a moved highlight
 * adds no style rule (every added rule makes the browser restyle the page).
 */
export function useTrackRowsSx() {
  const theme = useTheme()
  return useMemo(() => {
    const scheme = theme.app.colorScheme
    const subtitle1 = textStyleCss(theme.app.textTheme.subtitle1)
    const { hover, focus } = theme.palette.action
    const press = {
      cursor: 'pointer',
      border: 0,
      margin: 0,
      background: 'none',
      color: 'inherit',
      WebkitTapHighlightColor: 'transparent',
      '&:focus-visible': { backgroundColor: focus },
      '@media (hover: hover)': { '&:hover': { backgroundColor: hover } },
      '&:active': { backgroundColor: focus },
    }
    return {
      flex: 1,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
      '& [data-track-row]': {
        position: 'relative',
        height: ROW_HEIGHT,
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
      '& [data-track-row] > [data-play]': {
        ...press,
        flex: 1,
        minWidth: 0,
        alignSelf: 'stretch',
        padding: '0 16px',
        textAlign: 'left',
        '&:focus-visible': { ...focusRing(scheme.onBackground, -2), backgroundColor: focus },
      },
      '& [data-play] > span': {
        ...subtitle1,
        color: 'inherit',
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      },
      '& [data-track-row] > [data-star]': {
        ...press,
        ...reachToTouchTarget,
        position: 'relative',
        flex: 'none',
        display: 'flex',
        padding: '8px',
        marginRight: '4px',
        borderRadius: '50%',
        '&:focus-visible': { ...focusRing(scheme.onBackground, 2), backgroundColor: focus },
      },
      '& [data-star] > svg': { width: '24px', height: '24px', fill: 'currentColor' },
    } as const
  }, [theme])
}

// Every track change re-renders the list; only the two rows whose highlight moved need drawing.
export const TrackListRow = memo(function TrackListRow(props: TrackListRowProps) {
  const { index, text, title, current, divided, favourite, onTap, onFavourite } = props
  return (
    <div
      data-track-row=""
      data-current={current ? '' : undefined}
      data-divided={divided ? '' : undefined}
    >
      <button
        type="button"
        data-play=""
        aria-current={current ? 'true' : undefined}
        onClick={() => onTap(index)}
      >
        <span>{text}</span>
      </button>
      <button
        type="button"
        data-star=""
        aria-label={`Favourite ${title}`}
        aria-pressed={favourite}
        onClick={() => onFavourite(index, !favourite)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={favourite ? STAR : STAR_OUTLINE} />
        </svg>
      </button>
    </div>
  )
})
