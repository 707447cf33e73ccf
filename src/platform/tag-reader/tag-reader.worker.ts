// Parses tags off the main thread: bytes come in transferred, the picture goes back transferred.
import { readEmbeddedPicture } from './read-embedded-picture'
import type { TagReaderReply, TagReaderRequest } from './tag-reader-protocol'

const scope = self as unknown as {
  addEventListener(type: 'message', listener: (event: MessageEvent<TagReaderRequest>) => void): void
  postMessage(message: TagReaderReply, transfer: Transferable[]): void
}

scope.addEventListener('message', (event) => {
  const { id, bytes } = event.data
  readEmbeddedPicture(new Uint8Array(bytes)).then(
    (picture) => {
      const artwork = picture?.artwork.buffer as ArrayBuffer | undefined
      scope.postMessage({ id, artwork: artwork ?? null }, artwork ? [artwork] : [])
    },
    () => scope.postMessage({ id, artwork: null }, []),
  )
})
