import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { log } from '../../platform/log/log'
import { useSnackbar } from '../../shell/snackbar/snackbar-host'
import type { RingtoneKind } from './ringtone-kind'
import { useSetAsPlatform } from './set-as-platform'
import { setAsSystemSound, type SetAsContext, type SetAsPlayer } from './set-as-system-sound'
import { IncompatibleVersionDialog, type VersionDialogRequest } from './version-dialog'

export interface SetAs {
  /** Runs the flow for a kind; a failing device read is left to the uncaught-error handling. */
  run(kind: RingtoneKind): void
  /** The version dialog; render it once in the screen. */
  dialog: ReactNode
}

export function useSetAs(player: SetAsPlayer): SetAs {
  const platform = useSetAsPlatform()
  const showSnack = useSnackbar()
  const [request, setRequest] = useState<VersionDialogRequest>()
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      ringtone: platform.ringtone,
      handOver: (item) => platform.handOver(item),
      showSnack,
      showVersionDialog: (name, release) => setRequest({ name, release }),
      log,
    }),
    [platform, showSnack],
  )
  const run = useCallback(
    (kind: RingtoneKind) => void setAsSystemSound(context, player, kind),
    [context, player],
  )
  const close = useCallback(() => setRequest(undefined), [])
  return { run, dialog: <IncompatibleVersionDialog request={request} onClose={close} /> }
}
