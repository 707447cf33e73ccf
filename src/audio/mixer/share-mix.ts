/*
 * Builds a path whose query is the mix written out as text, hands it to the platform's sharer with
 * a title made from the number of layers, and turns the outcome into a snack bar message where the
 * user needs one.
 */
import type { LinkSharer } from '../../platform/share-link/share-link'
import type { SnackRequest } from '../../shell/snackbar'
import { mixTitle } from '../mix-control'
import { writeMix, type MixLayer, type MixTrack } from './mix-text'
import { LINK_COPIED_TEXT, SHARE_FAILED_TEXT } from './mixer-texts'

export interface ShareMixContext {
  readonly sharer: LinkSharer
  showSnack(request: SnackRequest): void
}

/** The player's address with the mix in its query, to the share sheet or the clipboard. */
export async function shareMix(
  context: ShareMixContext,
  route: string,
  layers: readonly MixLayer[],
  tracks: readonly MixTrack[],
): Promise<void> {
  if (layers.length === 0) return
  const path = `${route}?${writeMix(layers, tracks)}`
  const outcome = await context.sharer.shareLink({ title: mixTitle(layers.length), path })
  // Any other outcome ends without a message here; a rejected shareLink passes to the caller.
  if (outcome === 'copied') {
    context.showSnack({ text: LINK_COPIED_TEXT, durationMs: 4000, tone: 'default' })
  } else if (outcome === 'failed') {
    context.showSnack({ text: SHARE_FAILED_TEXT, durationMs: 4000, tone: 'error' })
  }
}
