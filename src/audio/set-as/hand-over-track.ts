import type { PlatformBackends } from '../../platform/backends'
import type { HandOverOutcome } from '../../platform/ringtone'
import type { SetAsItem } from './set-as-system-sound'
import { soundFileName } from './sound-file-name'

/**
 * The one way a track's file goes to the user: its own bytes, named after the track, through the
 * share sheet where the browser can share files, else as a download.
 */
export async function handOverTrack(
  platform: Pick<PlatformBackends, 'readAsset' | 'readUrl' | 'soundHandOver'>,
  item: SetAsItem,
  text?: string,
): Promise<HandOverOutcome> {
  const bytes = await (item.kind === 'network' ? platform.readUrl : platform.readAsset)(item.path)
  return platform.soundHandOver.handOver({
    bytes,
    fileName: soundFileName(item.title, item.path),
    type: 'audio/mpeg',
    ...(text !== undefined && { text }),
  })
}
