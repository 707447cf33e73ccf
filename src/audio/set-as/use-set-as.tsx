/*
 * Ties the set-as flow to a React screen: it builds the flow's context from the platform and the
 * snackbar, and starts the flow for the given player. When the flow finds the Android version too
 * old, its request lands in state here and opens the returned dialog; closing the dialog clears
 * that state. A caller that doesn't render `dialog` would leave the user without that message.
 */
import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { usePlatform } from '../../platform/backends'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import type { RingtoneKind } from './ringtone-kind'
import { handOverTrack } from './hand-over-track'
import { setAsSystemSound, type SetAsContext, type SetAsPlayer } from './set-as-system-sound'
import { IncompatibleVersionDialog, type VersionDialogRequest } from './version-dialog'

export interface SetAs {
  /** Runs the flow for a kind; a failing device read goes to crash reporting, unseen. */
  run(kind: RingtoneKind): void
  /** The version dialog; render it once in the screen. */
  dialog: ReactNode
}

export function useSetAs(player: SetAsPlayer): SetAs {
  const platform = usePlatform()
  const showSnack = useSnackbar()
  const [request, setRequest] = useState<VersionDialogRequest>()
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      ringtone: platform.ringtone,
      handOver: (item) => handOverTrack(platform, item),
      showSnack,
      showVersionDialog: (name, release) => setRequest({ name, release }),
      log: platform.log,
    }),
    [platform, showSnack],
  )
  const reportError = useReportError()
  // Not awaited, so callers get no result. `player` is a dependency: a caller that passes a new
  // object on every render gets a new `run` every time too.
  const run = useCallback(
    (kind: RingtoneKind) => void setAsSystemSound(context, player, kind).catch(reportError),
    [context, player, reportError],
  )
  const close = useCallback(() => setRequest(undefined), [])
  return { run, dialog: <IncompatibleVersionDialog request={request} onClose={close} /> }
}
