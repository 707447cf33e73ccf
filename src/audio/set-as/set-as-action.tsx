import LibraryMusicIcon from '@mui/icons-material/LibraryMusic'
import RingVolumeIcon from '@mui/icons-material/RingVolume'
import IconButton from '@mui/material/IconButton'
import MenuItem from '@mui/material/MenuItem'
import { startTransition, useState } from 'react'
import { offeredKinds, RingtoneKind, type SetAsFlags } from './ringtone-kind'
import { SetAsMenu } from './set-as-menu'

export const SET_AS_LABEL = 'Set as...'
export const SET_AS_RINGTONE_LABEL = 'Set as ringtone'

export interface SetAsActionProps {
  flags: SetAsFlags
  run(kind: RingtoneKind): void
}

/** True for the "Set as..." form with its menu; false for the single "Set as ringtone". */
export function hasSetAsMenu(flags: SetAsFlags): boolean {
  // The ringtone is offered in any case, so one flag is enough to make two entries and need a
  // menu.
  return flags.allowSetAsNotification || flags.allowSetAsAlarm
}

/** The app-bar form: an icon button (opening the menu of kinds when more than one is offered). */
export function SetAsActionIcon({ flags, run }: SetAsActionProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  if (!hasSetAsMenu(flags)) {
    return (
      <IconButton
        aria-label={SET_AS_RINGTONE_LABEL}
        color="inherit"
        sx={{ p: 1 }}
        onClick={() => run(RingtoneKind.ringtone)}
      >
        <RingVolumeIcon sx={{ fontSize: 24 }} />
      </IconButton>
    )
  }
  return (
    <>
      <IconButton
        aria-label={SET_AS_LABEL}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        color="inherit"
        sx={{ p: 1 }}
        onClick={(event) => {
          const button = event.currentTarget
          // In a transition: the tap's own frame shows the press, the menu follows it.
          startTransition(() => setAnchor(button))
        }}
      >
        <LibraryMusicIcon />
      </IconButton>
      <SetAsMenu
        anchor={anchor}
        kinds={offeredKinds(flags)}
        onClose={() => setAnchor(null)}
        onChoose={(kind) => {
          setAnchor(null)
          run(kind)
        }}
      />
    </>
  )
}

/** The overflow-menu form; `closeOverflow` closes the menu it sits in. */
export function SetAsActionMenuEntry(props: SetAsActionProps & { closeOverflow(): void }) {
  const { flags, run, closeOverflow } = props
  const [anchor, setAnchor] = useState<HTMLElement | null>(null)
  if (!hasSetAsMenu(flags)) {
    return (
      <MenuItem
        sx={{ minHeight: 48 }}
        onClick={() => {
          closeOverflow()
          run(RingtoneKind.ringtone)
        }}
      >
        {SET_AS_RINGTONE_LABEL}
      </MenuItem>
    )
  }
  return (
    <>
      <MenuItem
        sx={{ minHeight: 48 }}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event) => {
          const item = event.currentTarget
          startTransition(() => setAnchor(item))
        }}
      >
        {SET_AS_LABEL}
      </MenuItem>
      <SetAsMenu
        anchor={anchor}
        kinds={offeredKinds(flags)}
        onClose={() => setAnchor(null)}
        onChoose={(kind) => {
          setAnchor(null)
          closeOverflow()
          run(kind)
        }}
      />
    </>
  )
}
