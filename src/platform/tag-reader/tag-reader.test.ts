/*
 * Drives WorkerTagReader against a fake worker, so replies and crashes happen exactly when a test
 * asks for them. A read posts its request synchronously; the test takes the id from the recorded
 * message and answers with that id, which is what settles the matching promise. Nothing settles on
 * its own, so a promise may be awaited only after its reply or crash.
 */
import { describe, expect, it } from 'vitest'
import type { TagReaderReply, TagReaderRequest } from './tag-reader-protocol'
import { FileReadError, WorkerTagReader, type WorkerLike } from './tag-reader'

class FakeWorker implements WorkerLike {
  readonly received: { message: TagReaderRequest; transfer: Transferable[] }[] = []
  /**
   * Holds one listener per event type, a later one replacing the earlier; the reader registers one
   * of each.
   */
  readonly listeners = new Map<string, (event: never) => void>()
  addEventListener(type: string, listener: (event: never) => void): void {
    this.listeners.set(type, listener)
  }
  terminated = false
  postMessage(message: TagReaderRequest, transfer: Transferable[]): void {
    this.received.push({ message, transfer })
  }
  reply(data: TagReaderReply): void {
    this.listeners.get('message')?.({ data } as never)
  }
  crash(): void {
    // The reader calls preventDefault on an error event before failing its reads, so the fake
    // event needs that method too.
    this.listeners.get('error')?.({ message: 'boom', preventDefault() {} } as never)
  }
  terminate(): void {
    this.terminated = true
  }
}

function setUp() {
  const workers: FakeWorker[] = []
  // The reader calls this factory only when it has no live worker, so the length of `workers`
  // counts the starts.
  const reader = new WorkerTagReader(() => {
    const worker = new FakeWorker()
    workers.push(worker)
    return worker
  })
  return { reader, workers }
}

describe('WorkerTagReader', () => {
  it('sends the URL, matches replies to requests in any order and tells a failed read apart', async () => {
    const { reader, workers } = setUp()
    const a = reader.readEmbeddedPicture('/a.mp3')
    const b = reader.readEmbeddedPicture('/b.mp3')
    const c = reader.readEmbeddedPicture('/gone.mp3')
    const [worker] = workers
    expect(workers).toHaveLength(1)
    expect(worker!.received.map((r) => r.message.url)).toEqual(['/a.mp3', '/b.mp3', '/gone.mp3'])
    const [idA, idB, idC] = worker!.received.map((r) => r.message.id)
    // Replies come in reverse order. Both this one and the next carry null artwork; only
    // `readFailure` turns the first into a rejection.
    worker!.reply({ id: idC!, artwork: null, readFailure: 'Asset not found: /gone.mp3 (HTTP 404)' })
    worker!.reply({ id: idB!, artwork: null })
    worker!.reply({ id: idA!, artwork: new Uint8Array([1, 2, 3]).buffer })
    await expect(c).rejects.toBeInstanceOf(FileReadError)
    await expect(b).resolves.toBeUndefined()
    await expect(a).resolves.toEqual({ artwork: new Uint8Array([1, 2, 3]) })
  })

  it('fails what a crashed worker owed and starts a new worker for the next read', async () => {
    const { reader, workers } = setUp()
    const owed = reader.readEmbeddedPicture('/a.mp3')
    workers[0]!.crash()
    await expect(owed).rejects.toThrow(/boom/)
    expect(workers[0]!.terminated).toBe(true)
    const next = reader.readEmbeddedPicture('/a.mp3')
    expect(workers).toHaveLength(2)
    // Ids keep counting across workers, so the second worker's first request does not carry id 1;
    // the test reads the id from the message.
    workers[1]!.reply({ id: workers[1]!.received[0]!.message.id, artwork: null })
    await expect(next).resolves.toBeUndefined()
  })
})
