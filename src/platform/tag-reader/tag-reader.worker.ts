// Reads and parses files off the main thread: a URL comes in, the picture goes back transferred.
import { readAssetAt } from '../assets/asset-bytes'
import { readEmbeddedPicture } from './read-embedded-picture'
import type { TagReaderReply, TagReaderRequest } from './tag-reader-protocol'

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<TagReaderRequest>) => void): void
  postMessage(message: TagReaderReply, transfer: Transferable[]): void
}

async function answer({ id, url }: TagReaderRequest): Promise<void> {
  let bytes: ArrayBuffer
  try {
    bytes = await readAssetAt(url)
  } catch (error) {
    // Only a failed fetch sends a reason, which the reader turns into a FileReadError. A file that
    // was read but yields no picture goes back as null without one.
    const readFailure = error instanceof Error ? error.message : String(error)
    scope.postMessage({ id, artwork: null, readFailure }, [])
    return
  }
  const picture = await readEmbeddedPicture(new Uint8Array(bytes)).catch(() => undefined)
  // The picture was copied into a buffer of its own, so transferring that buffer takes no other
  // bytes along. It is detached here once posted.
  const artwork = picture?.artwork.buffer as ArrayBuffer | undefined
  scope.postMessage({ id, artwork: artwork ?? null }, artwork ? [artwork] : [])
}

scope.addEventListener('message', (event) => void answer(event.data))
