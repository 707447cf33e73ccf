import type { HandOverOutcome } from '../../platform/ringtone'
import type { SnackRequest } from '../../shell/snackbar'
import { soundFileName, type SetAsItem } from '../set-as'

export const SHARED_TEXT = 'Sound shared'
export const SHARE_ERROR_TEXT = 'The sound could not be shared'

/** Where a plain download went: the browser's downloads, under the track's name. */
export function downloadedText(fileName: string): string {
  return `Sound downloaded as ${fileName}`
}

export interface ShareContext {
  /** Hands the item's file over with the text beside it. */
  handOver(item: SetAsItem, text: string): Promise<HandOverOutcome>
  showSnack(request: SnackRequest): void
  log(message: string): void
}

/**
 * Sends the current track's file to the system's share sheet (or the downloads) with its title
 * as the text, and says what happened; backing out of the sheet says nothing.
 */
export async function shareTrack(context: ShareContext, item: SetAsItem): Promise<void> {
  let outcome: HandOverOutcome
  try {
    outcome = await context.handOver(item, item.title)
  } catch (error) {
    context.showSnack({ text: SHARE_ERROR_TEXT, durationMs: 4000, tone: 'error' })
    context.log(`Share failed: ${String(error)}`)
    return
  }
  if (outcome === 'cancelled') return
  const text =
    outcome === 'shared' ? SHARED_TEXT : downloadedText(soundFileName(item.title, item.path))
  context.showSnack({ text, durationMs: 4000, tone: 'default' })
}
