/*
 * Draws the pop-up list from which the user picks the kind of sound to set. The caller owns the
 * state: a non-null anchor opens the menu, and the menu only reports a choice through onChoose or
 * a dismissal through onClose. A choice does not call onClose here, so the caller has to clear the
 * anchor after either one for the menu to go away.
 */
import AlarmIcon from '@mui/icons-material/Alarm'
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive'
import RingVolumeIcon from '@mui/icons-material/RingVolume'
import ListItemIcon from '@mui/material/ListItemIcon'
import ListItemText from '@mui/material/ListItemText'
import Menu from '@mui/material/Menu'
import MenuItem from '@mui/material/MenuItem'
import { useTheme } from '@mui/material/styles'
import type { ComponentType } from 'react'
import { argbToCss } from '../../config/theme'
import { appFrameElement, frameAnchor } from '../../platform/dom/app-frame'
import { useHistoryOverlay } from '../../platform/history'
import { KIND_TITLES, RingtoneKind } from './ringtone-kind'

/**
 * The Record type makes the compiler demand an icon for each RingtoneKind, so a new kind does not
 * build without one.
 */
export const KIND_ICONS: Readonly<Record<RingtoneKind, ComponentType>> = {
  [RingtoneKind.ringtone]: RingVolumeIcon,
  [RingtoneKind.notification]: NotificationsActiveIcon,
  [RingtoneKind.alarm]: AlarmIcon,
}

export interface SetAsMenuProps {
  anchor: HTMLElement | null
  /**
   * Listed in the order given; the kind is also the React key, so it must not occur twice.
   */
  kinds: readonly RingtoneKind[]
  onChoose(kind: RingtoneKind): void
  onClose(): void
}

/** The pop-up list of offered kinds; it owns a history entry while open. */
export function SetAsMenu({ anchor, kinds, onChoose, onClose }: SetAsMenuProps) {
  const { app } = useTheme()
  const open = anchor !== null
  useHistoryOverlay(open, onClose)
  return (
    <Menu
      anchorEl={frameAnchor(anchor)}
      open={open}
      onClose={onClose}
      container={appFrameElement}
      // It opens from the app bar's end: leftwards, inside the frame.
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: { backgroundColor: argbToCss(app.colorScheme.background), backgroundImage: 'none' },
        },
      }}
    >
      {kinds.map((kind) => {
        const Icon = KIND_ICONS[kind]
        return (
          <MenuItem key={kind} sx={{ minHeight: 48, px: 1 }} onClick={() => onChoose(kind)}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText>{KIND_TITLES[kind]}</ListItemText>
          </MenuItem>
        )
      })}
    </Menu>
  )
}
