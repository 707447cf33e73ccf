import type { AppBarAction } from '../../config/descriptor'
import { RingtoneKind, type SetAsFlags } from './ringtone-kind'
import {
  hasSetAsMenu,
  SET_AS_LABEL,
  SET_AS_RINGTONE_LABEL,
  SetAsActionIcon,
  SetAsActionMenuEntry,
} from './set-as-action'

/** The set-as action in both of its forms, for the scaffold to lay out. */
export function setAsAction(flags: SetAsFlags, run: (kind: RingtoneKind) => void): AppBarAction {
  const menu = hasSetAsMenu(flags)
  const action: AppBarAction = {
    id: 'setAs',
    label: menu ? SET_AS_LABEL : SET_AS_RINGTONE_LABEL,
    icon: Object.freeze({
      codePoint: menu ? 0xe016 : 0xe916,
      fontFamily: 'MaterialIcons',
      matchTextDirection: false,
    }),
    iconSize: 24,
    // The menu form's own entry does nothing: its entries do.
    onPressed: () => {
      if (!menu) run(RingtoneKind.ringtone)
    },
    renderIcon: () => <SetAsActionIcon flags={flags} run={run} />,
    renderMenuEntry: (_context, closeMenu) => (
      <SetAsActionMenuEntry flags={flags} run={run} closeOverflow={closeMenu} />
    ),
  }
  return Object.freeze(action)
}
