import { useCallback, useMemo, useState, type ReactNode } from 'react'
import { usePlatform, type PlatformBackends } from '../../platform/backends'
import { useReportError } from '../../shell/app-services'
import { useSnackbar } from '../../shell/snackbar/snackbar-host'
import type { RingtoneKind } from './ringtone-kind'
import {
  setAsSystemSound,
  type SetAsContext,
  type SetAsItem,
  type SetAsPlayer,
} from './set-as-system-sound'
import { soundFileName } from './sound-file-name'
import { IncompatibleVersionDialog, type VersionDialogRequest } from './version-dialog'

export interface SetAs {
  /** Runs the flow for a kind; a failing device read goes to crash reporting, unseen. */
  run(kind: RingtoneKind): void
  /** The version dialog; render it once in the screen. */
  dialog: ReactNode
}

/** The item's own file, named after the track, handed to the user. */
async function handOver(platform: PlatformBackends, item: SetAsItem) {
  const bytes = await (item.kind === 'network' ? platform.readUrl : platform.readAsset)(item.path)
  return platform.soundHandOver.handOver({
    bytes,
    fileName: soundFileName(item.title, item.path),
    type: 'audio/mpeg',
  })
}

export function useSetAs(player: SetAsPlayer): SetAs {
  const platform = usePlatform()
  const showSnack = useSnackbar()
  const [request, setRequest] = useState<VersionDialogRequest>()
  const context = useMemo<SetAsContext>(
    () => ({
      device: platform.device,
      ringtone: platform.ringtone,
      handOver: (item) => handOver(platform, item),
      showSnack,
      showVersionDialog: (name, release) => setRequest({ name, release }),
      log: platform.log,
    }),
    [platform, showSnack],
  )
  const reportError = useReportError()
  const run = useCallback(
    (kind: RingtoneKind) => void setAsSystemSound(context, player, kind).catch(reportError),
    [context, player, reportError],
  )
  const close = useCallback(() => setRequest(undefined), [])
  return { run, dialog: <IncompatibleVersionDialog request={request} onClose={close} /> }
}
