import PauseIcon from '@mui/icons-material/Pause'
import PlayArrowIcon from '@mui/icons-material/PlayArrow'
import SaveIcon from '@mui/icons-material/BookmarkAdd'
import ShareIcon from '@mui/icons-material/Share'
import StopIcon from '@mui/icons-material/Stop'
import Button from '@mui/material/Button'
import IconButton from '@mui/material/IconButton'
import Tooltip from '@mui/material/Tooltip'
import { memo, useDeferredValue, type ReactNode } from 'react'
import { useHolderState } from '../../platform/state-holder'
import type { MixSession } from './mix-session'

export interface MixTransportProps {
  session: MixSession
  onPlayOrPause(): void
  onStop(): void
  onSave(): void
  onShare(): void
}

const Action = memo(function Action(props: {
  label: string
  disabled: boolean
  onClick(): void
  children: ReactNode
}) {
  return (
    <Tooltip title={props.label}>
      {/* A span, so the tooltip still has something to hang on while the button is disabled. */}
      <span>
        <IconButton
          aria-label={props.label}
          disabled={props.disabled}
          onClick={props.onClick}
          sx={ACTION_SX}
        >
          {props.children}
        </IconButton>
      </span>
    </Tooltip>
  )
})

const ACTION_SX = { color: 'text.primary' } as const
const PLAY_SX = { minHeight: 40, minWidth: 124, mr: 0.5, textTransform: 'none' } as const

// The icons are made once: a new element each time would draw the buttons again.
const PLAY_ICON = <PlayArrowIcon />
const PAUSE_ICON = <PauseIcon />
const STOP_ICON = <StopIcon />
const SAVE_ICON = <SaveIcon />
const SHARE_ICON = <ShareIcon />

/** Play or pause the mix, stop it, save it, share it: the header's one part that follows the mix. */
export const MixTransport = memo(function MixTransport(props: MixTransportProps) {
  // Play starts the sound in the tap itself; its label and Stop follow in a render after it.
  // Whether there is anything to play is not deferred: Play is there as soon as a switch is on.
  const status = useDeferredValue(useHolderState(props.session, (s) => s.status))
  const empty = useHolderState(props.session, (s) => s.layers.length === 0)
  const playing = status === 'playing'
  return (
    <div
      role="group"
      aria-label="Mix controls"
      // Each button's 48-pixel touch square beside the next one's.
      style={{ display: 'flex', alignItems: 'center', gap: 8 }}
    >
      <Button
        variant="contained"
        disableElevation
        disabled={empty}
        startIcon={playing ? PAUSE_ICON : PLAY_ICON}
        onClick={props.onPlayOrPause}
        sx={PLAY_SX}
      >
        {playing ? 'Pause mix' : 'Play mix'}
      </Button>
      <Action label="Stop mix" disabled={status === 'stopped'} onClick={props.onStop}>
        {STOP_ICON}
      </Action>
      <Action label="Save mix" disabled={empty} onClick={props.onSave}>
        {SAVE_ICON}
      </Action>
      <Action label="Share mix" disabled={empty} onClick={props.onShare}>
        {SHARE_ICON}
      </Action>
    </div>
  )
})
