// Previous and next: a failure is shown once, then the command is tried again a single time if
// the player was left without a current item (the failed file is skipped that way).

export interface TrackCommandHooks {
  hasCurrentItem(): boolean
  showError(): void
  /** Where a failure of the second attempt goes: the app's handling of uncaught errors. */
  reportError(error: unknown): void
  schedule?(task: () => void): void
}

export const LOAD_ERROR_TEXT = 'An error has occurred while loading audio'

export async function runTrackCommand(
  command: () => Promise<void>,
  hooks: TrackCommandHooks,
): Promise<void> {
  try {
    await command()
  } catch {
    hooks.showError()
    const schedule = hooks.schedule ?? ((task: () => void) => void setTimeout(task, 0))
    schedule(() => {
      if (!hooks.hasCurrentItem()) command().catch((error: unknown) => hooks.reportError(error))
    })
  }
}
