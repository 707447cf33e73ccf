/*
 * Connects the list of saved mixes to the session that plays them and the store that keeps them.
 * It redraws when the stored list changes, not when the mix plays or its volumes move.
 */
import { memo } from 'react'
import { useHolderState } from '../../platform/state-holder'
import { useReportError } from '../../shell/services'
import { useSnackbar } from '../../shell/snackbar'
import type { NameRequest } from './mix-name-dialog'
import type { MixSession } from './mix-session'
import { MIX_DELETED_TEXT, UNDO_LABEL } from './mixer-texts'
import { SavedMixList } from './saved-mix-list'
import type { SavedMixes } from './saved-mixes'

export interface SavedMixesSectionProps {
  session: MixSession
  saved: SavedMixes
  onName(request: NameRequest): void
}

/** The saved mixes: Play puts one in place and plays it; a delete can be undone. */
export const SavedMixesSection = memo(function SavedMixesSection(props: SavedMixesSectionProps) {
  const { session, saved, onName } = props
  const showSnack = useSnackbar()
  const reportError = useReportError()
  const mixes = useHolderState(saved, (s) => s.mixes)
  return (
    <SavedMixList
      mixes={mixes}
      onPlay={(mix) => {
        // Play waits until the saved layers are in place. The one catch covers both steps, and if
        // replace fails, play is not called.
        void session
          .replace(mix.layers)
          .then(() => session.play())
          .catch(reportError)
      }}
      onRename={(mix) =>
        onName({
          title: 'Rename mix',
          initial: mix.name,
          // Goes by id, as the submit comes later, when the list may have changed.
          submit: (name) => void saved.rename(mix.id, name),
        })
      }
      onDelete={(mix) => {
        // The mix is removed at once, without asking; the function returned puts it back, and the
        // snack bar offers it for six seconds.
        const undo = saved.remove(mix.id)
        showSnack({
          text: MIX_DELETED_TEXT,
          durationMs: 6000,
          tone: 'default',
          action: { label: UNDO_LABEL, run: undo },
        })
      }}
    />
  )
})
