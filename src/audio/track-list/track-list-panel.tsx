import List from '@mui/material/List'
import Paper from '@mui/material/Paper'
import { useTheme } from '@mui/material/styles'
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react'
import { argbToCss } from '../../config/theme'
import { afterInput } from '../../platform/dom/after-input'
import { useHolderState } from '../../platform/state-holder'
import { useSnackbar } from '../../shell/snackbar/snackbar-host'
import { trackRowText, type TrackRowItem } from './row-text'
import type { TrackListAnimation } from './track-list-animation'
import { ROW_HEIGHT, TrackListRow } from './track-list-row'
import { usePanelFocus } from './use-panel-focus'

export const PLAY_ERROR_TEXT = 'An error has occurred while trying to play audio'

export interface TrackListPanelProps {
  /** The opened playlist, in order. */
  items: readonly TrackRowItem[]
  currentIndex: number
  /** The screen's track-list animation: the panel shows while it is not dismissed. */
  animation: TrackListAnimation
  /** The player's play-at-index command. */
  playAt(index: number): Promise<void>
}

export function TrackListPanel({ items, currentIndex, animation, playAt }: TrackListPanelProps) {
  const { app } = useTheme()
  const status = useHolderState(animation)
  const showSnack = useSnackbar()
  const list = useRef<HTMLDivElement>(null)
  // While the list is hidden it follows the current track, so it opens with that row on top;
  // while it is seen (or moving) it is left where the user put it. The scroll itself waits for
  // the opening: scrolling a hidden list would cost a layout on every track change.
  const openAt = useRef<number | undefined>(currentIndex)
  useEffect(() => {
    if (animation.state === 'dismissed') openAt.current = currentIndex
  }, [currentIndex, animation])
  useLayoutEffect(() => {
    if (status === 'dismissed' || openAt.current === undefined || !list.current) return
    list.current.scrollTop = ROW_HEIGHT * openAt.current
    openAt.current = undefined
  }, [status])

  const latest = useRef({ playAt, showSnack })
  useEffect(() => {
    latest.current = { playAt, showSnack }
  })
  const onTap = useCallback((index: number) => {
    const { playAt: play, showSnack: show } = latest.current
    afterInput(() => {
      play(index).catch(() => show({ text: PLAY_ERROR_TEXT, durationMs: 2000, tone: 'error' }))
    })
  }, [])
  const shown = status === 'forward' || status === 'completed'
  const panel = useRef<HTMLDivElement>(null)
  // The animation's reverse, not an array's: it closes the list even while it is still opening.
  // oxlint-disable-next-line unicorn/no-array-reverse
  const onKeyDown = usePanelFocus(panel, status, () => animation.reverse())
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
        transform: shown ? 'scaleY(1)' : 'scaleY(0)',
        transformOrigin: 'center',
        transition: 'transform 200ms cubic-bezier(0.4, 0, 0.2, 1)',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
      }}
    >
      <List
        ref={list}
        component="div"
        disablePadding
        sx={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {items.map((item, index) => (
          <TrackListRow
            key={index}
            index={index}
            text={trackRowText(item)}
            current={index === currentIndex}
            divided={index < items.length - 1}
            onTap={onTap}
          />
        ))}
      </List>
    </Paper>
  )
}
