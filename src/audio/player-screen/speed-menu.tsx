/*
 * Shows the player's speed as a text button and opens a menu of speeds to choose from. A choice
 * goes to the player, and the label and the selected entry follow the player's own speed holder,
 * so no copy of the speed is kept here.
 */
import Button from '@mui/material/Button'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { useTheme } from '@mui/material/styles'
import Tooltip from '@mui/material/Tooltip'
import { startTransition, useState } from 'react'
import { argbToCss } from '../../config/theme'
import type { AudioPlayer } from '../../platform/audio-player'
import { appFrameElement, frameAnchor } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { useHolderState } from '../../platform/state-holder'
import { SPEED_ENTRIES, speedLabel } from './format'
import { useReportError } from '../../shell/services'

const TOOLTIP = 'Change playback speed'

export function SpeedMenu({ player }: { player: AudioPlayer }) {
  const { app } = useTheme()
  const reportError = useReportError()
  const speed = useHolderState(player.playSpeed)
  // The anchor is the open state as well: an element means open, null means closed. So the menu
  // cannot be open without something to hang from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  const close = () => setAnchor(null)
  // Ties the open menu to the app's history, with the same close that a choice and a tap outside
  // use.
  useHistoryOverlay(anchor !== null, close)
  return (
    <>
      <Tooltip title={TOOLTIP}>
        <Button
          aria-label={TOOLTIP}
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(event) => {
            // Taken out of the event first, since currentTarget holds only while the handler runs.
            const button = event.currentTarget
            // In a transition: the tap's own frame shows the press, the menu follows it.
            startTransition(() => setAnchor(button))
          }}
          sx={{ p: 1, minWidth: 0, textTransform: 'none', color: 'text.primary' }}
        >
          {speedLabel(speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={frameAnchor(anchor)}
        open={anchor !== null}
        onClose={close}
        container={appFrameElement}
        slotProps={{ paper: { sx: { bgcolor: argbToCss(app.colorScheme.background) } } }}
      >
        {SPEED_ENTRIES.map(([label, value]) => (
          <MenuItem
            key={label}
            selected={value === speed}
            sx={{ minHeight: 48 }}
            onClick={() => {
              // The menu closes without waiting for the player. If the change is rejected, the
              // error goes to reportError with the menu already gone.
              close()
              player.setPlaySpeed(value).catch(reportError)
            }}
          >
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  )
}
