import { useCallback } from 'react'
import { MediaLoadError } from '../../platform/audio-player'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'

/** What the user is told when a track's file cannot be loaded or played. */
export const LOAD_ERROR_TEXT = 'An error has occurred while loading audio'

/**
 * Where a failed player command goes: a file that cannot be loaded or played is the user's to
 * know about (the player stays usable); anything else is a fault for crash reporting.
 */
export function useCommandFailure(): (error: unknown) => void {
  const showSnack = useSnackbar()
  const reportError = useReportError()
  return useCallback(
    (error: unknown) => {
      if (error instanceof MediaLoadError) {
        showSnack({ text: LOAD_ERROR_TEXT, durationMs: 2000, tone: 'error' })
      } else reportError(error)
    },
    [showSnack, reportError],
  )
}
