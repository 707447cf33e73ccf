import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { log } from '../../platform/log/log'
import { useAppServices } from '../../shell/app-services'
import { useSnackbar } from '../../shell/snackbar/snackbar-host'
import type { RingtoneKind } from './ringtone-kind'
import { useSetAsPlatform } from './set-as-platform'
import { setAsSystemSound, type SetAsContext, type SetAsPlayer } from './set-as-system-sound'
import { IncompatibleVersionDialog, type VersionDialogRequest } from './version-dialog'
import { stackOf } from '../../platform/global-errors/guarded-zone'

export interface SetAs {
  /** Runs the flow for a kind; a failing device read goes to crash reporting, unseen. */
  run(kind: RingtoneKind): void
  /** The version dialog; render it once in the screen. */
  dialog: ReactNode
}

export function useSetAs(player: SetAsPlayer): SetAs {
  const platform = useSetAsPlatform()
  const showSnack = useSnackbar()
  // The snack-bar function is new on every render; the flow only needs the latest one.
  const snack = useRef(showSnack)
  useEffect(() => {
    snack.current = showSnack
  })
  const [request, setRequest] = useState<VersionDialogRequest>()
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      ringtone: platform.ringtone,
      handOver: (item) => platform.handOver(item),
      showSnack: (message) => snack.current(message),
      showVersionDialog: (name, release) => setRequest({ name, release }),
      log,
    }),
    [platform],
  )
  const { captureError } = useAppServices()
  const run = useCallback(
    (kind: RingtoneKind) =>
      void setAsSystemSound(context, player, kind).catch((error: unknown) =>
        captureError(error, stackOf(error)),
      ),
    [context, player, captureError],
  )
  const close = useCallback(() => setRequest(undefined), [])
  return { run, dialog: <IncompatibleVersionDialog request={request} onClose={close} /> }
}
