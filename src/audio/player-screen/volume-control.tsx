import VolumeDownIcon from '@mui/icons-material/VolumeDown'
import VolumeOffIcon from '@mui/icons-material/VolumeOff'
import VolumeUpIcon from '@mui/icons-material/VolumeUp'
import IconButton from '@mui/material/IconButton'
import Popover, { type PopoverPosition } from '@mui/material/Popover'
import Slider from '@mui/material/Slider'
import { useTheme } from '@mui/material/styles'
import { startTransition, useState, type RefObject } from 'react'
import { argbToCss } from '../../config/theme'
import { appFrameElement, frameRect } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { useHolderState } from '../../platform/state-holder'
import type { PlayerSettings } from '../player-settings'

function VolumeIcon({ volume }: { volume: number }) {
  if (volume === 0) return <VolumeOffIcon />
  return volume < 50 ? <VolumeDownIcon /> : <VolumeUpIcon />
}

/** Room the paper takes beside the slider: its icon, the gap and the padding. */
const PAPER_EXTRA_PX = 96
const SLIDER_MAX_PX = 200

export interface VolumeControlProps {
  settings: PlayerSettings
  /** The picture area: the slider opens over its foot, where it covers no control. */
  over: RefObject<HTMLElement | null>
}

/**
 * The player's own volume: a button that opens a slider over the foot of the picture, so no
 * control is covered while it is open (back, Escape or a tap outside close it).
 */
export function VolumeControl({ settings, over }: VolumeControlProps) {
  const { app } = useTheme()
  const volume = useHolderState(settings, (s) => s.volume)
  const [open, setOpen] = useState<{ at: PopoverPosition; sliderPx: number } | null>(null)
  const close = () => setOpen(null)
  const show = (button: HTMLElement) => {
    const picture = (over.current ?? button).getBoundingClientRect()
    // The popover is placed in the app frame, which is its containing block: frame coordinates.
    const frame = frameRect()
    // As wide as the picture allows: on its side the picture's column is narrow.
    const room = picture.width - PAPER_EXTRA_PX
    // In a transition: the tap's own frame shows the press, the slider follows it.
    startTransition(() =>
      setOpen({
        at: { left: picture.x + picture.width / 2 - frame.x, top: picture.bottom - frame.y },
        sliderPx: Math.max(96, Math.min(SLIDER_MAX_PX, room)),
      }),
    )
  }
  useHistoryOverlay(open !== null, close)
  return (
    <>
      <IconButton
        aria-label="Volume"
        aria-haspopup="dialog"
        aria-expanded={open !== null}
        onClick={(event) => show(event.currentTarget)}
        sx={{ p: 1, color: 'text.primary' }}
      >
        <VolumeIcon volume={volume} />
      </IconButton>
      <Popover
        open={open !== null}
        anchorReference="anchorPosition"
        anchorPosition={open?.at}
        onClose={close}
        container={appFrameElement}
        transformOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': 'Volume',
            sx: {
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              px: 2.5,
              backgroundColor: argbToCss(app.colorScheme.background),
              backgroundImage: 'none',
            },
          } as object,
        }}
      >
        <VolumeIcon volume={volume} />
        <Slider
          aria-label="Volume"
          min={0}
          max={100}
          step={1}
          value={volume}
          getAriaValueText={(value) => `${value}%`}
          onChange={(_, value) => settings.setVolume(value)}
          slotProps={{ input: { autoFocus: true } }}
          // A finger's height to grab it by, at any width of the screen.
          sx={{
            width: open?.sliderPx ?? SLIDER_MAX_PX,
            color: 'text.primary',
            py: '23px',
            '@media (pointer: coarse)': { py: '23px' },
          }}
        />
      </Popover>
    </>
  )
}
