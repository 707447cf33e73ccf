import VolumeDownIcon from '@mui/icons-material/VolumeDown'
import VolumeOffIcon from '@mui/icons-material/VolumeOff'
import VolumeUpIcon from '@mui/icons-material/VolumeUp'
import IconButton from '@mui/material/IconButton'
import Popover from '@mui/material/Popover'
import Slider from '@mui/material/Slider'
import { useTheme } from '@mui/material/styles'
import { useState } from 'react'
import { argbToCss } from '../../config/theme'
import { appFrameElement } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { useHolderState } from '../../platform/state-holder'
import type { PlayerSettings } from '../player-settings'

function VolumeIcon({ volume }: { volume: number }) {
  if (volume === 0) return <VolumeOffIcon />
  return volume < 50 ? <VolumeDownIcon /> : <VolumeUpIcon />
}

/**
 * The player's own volume: a button that opens a slider above it, out of the way of the
 * controls until asked for (back, Escape or a tap outside close it).
 */
export function VolumeControl({ settings }: { settings: PlayerSettings }) {
  const { app } = useTheme()
  const volume = useHolderState(settings, (s) => s.volume)
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const close = () => setAnchor(null)
  useHistoryOverlay(anchor !== null, close)
  return (
    <>
      <IconButton
        aria-label="Volume"
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ p: 1, color: 'text.primary' }}
      >
        <VolumeIcon volume={volume} />
      </IconButton>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={close}
        container={appFrameElement}
        anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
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
            width: 'min(200px, 50vw)',
            color: 'text.primary',
            py: '23px',
            '@media (pointer: coarse)': { py: '23px' },
          }}
        />
      </Popover>
    </>
  )
}
