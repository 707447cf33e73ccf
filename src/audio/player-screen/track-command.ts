// Previous and next: a failure is shown once, then the player's skip rule gets one more try on
// a later task, so the player has settled first.
import { skipFailedItem, type CurrentValue } from '../../platform/audio-player'
import type { Scheduler } from '../../platform/scheduler'
import { LOAD_ERROR_TEXT } from '../player-commands'

export interface TrackCommandHooks {
  readonly player: { readonly current: { readonly state: CurrentValue } }
  showError(): void
  /** Where a failure of the second attempt goes: the app's handling of uncaught errors. */
  reportError(error: unknown): void
  readonly scheduler: Pick<Scheduler, 'after'>
}

export { LOAD_ERROR_TEXT }

export async function runTrackCommand(
  command: () => Promise<void>,
  hooks: TrackCommandHooks,
): Promise<void> {
  try {
    await command()
  } catch {
    hooks.showError()
    hooks.scheduler.after(
      0,
      () => void skipFailedItem(hooks.player, command)?.catch(hooks.reportError),
    )
  }
}
