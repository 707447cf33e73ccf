import Box from '@mui/material/Box'
import Paper from '@mui/material/Paper'
import { useTheme } from '@mui/material/styles'
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react'
import { argbToCss } from '../../config/theme'
import { usePlatform } from '../../platform/backends'
import { useHolderState } from '../../platform/state-holder'
import { useSnackbar } from '../../shell/snackbar'
import type { PlayerSettings } from '../player-settings'
import { FavouritesBar, NoFavourites } from './favourites-bar'
import { trackRowText, type TrackRowItem } from './row-text'
import type { TrackListAnimation } from './track-list-animation'
import { ROW_HEIGHT, TrackListRow, useTrackRowsSx } from './track-list-row'
import { usePanelFocus } from './use-panel-focus'
import { VirtualRows, type TopPlace } from './virtual-rows'

export const PLAY_ERROR_TEXT = 'An error has occurred while trying to play audio'

export interface TrackListPanelProps {
  /** The opened playlist, in order. */
  items: readonly TrackRowItem[]
  currentIndex: number
  /** The screen's track-list animation: the panel shows while it is not dismissed. */
  animation: TrackListAnimation
  /** The player's play-at-index command. */
  playAt(index: number): Promise<void>
  /** Where the starred tracks and the list's filter are remembered. */
  settings: PlayerSettings
}

/** The rows the list shows: every one, or the starred ones only; indices are the playlist's. */
export function shownRows(
  items: readonly TrackRowItem[],
  favourites: readonly string[],
  favouritesOnly: boolean,
): number[] {
  const starred = new Set(favourites)
  return items.flatMap((item, index) => (!favouritesOnly || starred.has(item.path) ? [index] : []))
}

export function TrackListPanel(props: TrackListPanelProps) {
  const { items, currentIndex, animation, playAt, settings } = props
  const { app } = useTheme()
  const status = useHolderState(animation)
  const favourites = useHolderState(settings, (s) => s.favourites)
  const favouritesOnly = useHolderState(settings, (s) => s.favouritesOnly)
  // The filter's button answers the tap at once; its rows follow in a render of their own.
  const filtered = useDeferredValue(favouritesOnly)
  const shown = useMemo(() => shownRows(items, favourites, filtered), [items, favourites, filtered])
  const showSnack = useSnackbar()
  // While the list is hidden it follows the current track, so it opens with that row on top;
  // while it is seen (or moving) it is left where the user put it.
  const [lastIndex, setLastIndex] = useState(currentIndex)
  const [followed, setFollowed] = useState(currentIndex)
  if (lastIndex !== currentIndex) {
    setLastIndex(currentIndex)
    if (status === 'dismissed') setFollowed(currentIndex)
  }
  // The current row's place among the rows shown (the top, when it is filtered out).
  const top = useMemo<TopPlace>(
    () => ({ place: Math.max(0, shown.indexOf(followed)) }),
    [shown, followed],
  )

  const latest = useRef({ playAt, showSnack })
  useEffect(() => {
    latest.current = { playAt, showSnack }
  })
  const { scheduler } = usePlatform()
  const onTap = useCallback(
    (index: number) => {
      const { playAt: play, showSnack: show } = latest.current
      // The track changes in a task of its own, right after the tap (docs/performance.md).
      scheduler.after(0, () => {
        play(index).catch(() => show({ text: PLAY_ERROR_TEXT, durationMs: 2000, tone: 'error' }))
      })
    },
    [scheduler],
  )
  const onFavourite = useCallback(
    (index: number, on: boolean) => {
      const path = items[index]?.path
      if (path !== undefined) settings.setFavourite(path, on)
    },
    [items, settings],
  )
  const open = status === 'forward' || status === 'completed'
  const panel = useRef<HTMLDivElement>(null)
  // The rows follow the opening in a render of their own: the tap's frame only starts the panel
  // growing, and the rows are there well before it has grown.
  const rowsBuilt = useDeferredValue(status !== 'dismissed')
  // The animation's reverse, not an array's: it closes the list even while it is still opening.
  // oxlint-disable-next-line unicorn/no-array-reverse
  const onKeyDown = usePanelFocus(panel, status, rowsBuilt, () => animation.reverse())
  const rowsSx = useTrackRowsSx()
  return (
    <Paper
      ref={panel}
      onKeyDown={onKeyDown}
      elevation={0}
      square
      aria-hidden={status === 'dismissed'}
      sx={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'auto',
        backgroundColor: argbToCss(app.colorScheme.background),
        display: 'flex',
        flexDirection: 'column',
        transform: open ? 'scaleY(1)' : 'scaleY(0)',
        transformOrigin: 'center',
        transition: 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
      }}
    >
      <FavouritesBar on={favouritesOnly} onChange={(on) => settings.setFavouritesOnly(on)} />
      {shown.length === 0 && <NoFavourites onShowAll={() => settings.setFavouritesOnly(false)} />}
      <Box sx={rowsSx}>
        <VirtualRows
          count={shown.length}
          rowHeight={ROW_HEIGHT}
          shown={rowsBuilt}
          top={top}
          renderRow={(place) => {
            const index = shown[place]!
            return (
              <TrackListRow
                index={index}
                text={trackRowText(items[index]!)}
                title={items[index]!.title}
                current={index === currentIndex}
                divided={place < shown.length - 1}
                favourite={favourites.includes(items[index]!.path)}
                onTap={onTap}
                onFavourite={onFavourite}
              />
            )
          }}
        />
      </Box>
    </Paper>
  )
}
