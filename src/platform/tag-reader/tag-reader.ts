import type { EmbeddedPicture } from './read-embedded-picture'
import type { TagReaderReply, TagReaderRequest } from './tag-reader-protocol'

/** The file itself could not be read (missing, or answered with something else). */
export class FileReadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FileReadError'
  }
}

/** The ID3 tag reader as the app sees it: reads and parses on a background worker. */
export interface TagReader {
  /**
   * The picture embedded in the file at the URL; undefined when it has none or its tag cannot
   * be parsed. Rejects with `FileReadError` when the file cannot be read.
   */
  readEmbeddedPicture(url: string): Promise<EmbeddedPicture | undefined>
}

/** The slice of a Worker the reader uses, so tests can pass a fake. */
export interface WorkerLike {
  postMessage(message: TagReaderRequest, transfer: Transferable[]): void
  addEventListener(type: 'message', listener: (event: MessageEvent<TagReaderReply>) => void): void
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void
  addEventListener(type: 'messageerror', listener: (event: MessageEvent) => void): void
  terminate(): void
}

interface Pending {
  resolve(picture: EmbeddedPicture | undefined): void
  reject(error: Error): void
}

function startWorker(): WorkerLike {
  return new Worker(new URL('./tag-reader.worker.ts', import.meta.url), {
    type: 'module',
    name: 'tag-reader',
  }) as unknown as WorkerLike
}

export class WorkerTagReader implements TagReader {
  readonly #start: () => WorkerLike
  #worker: WorkerLike | undefined
  readonly #pending = new Map<number, Pending>()
  #nextId = 1

  constructor(start: () => WorkerLike = startWorker) {
    this.#start = start
  }

  readEmbeddedPicture(url: string): Promise<EmbeddedPicture | undefined> {
    const worker = this.#ensureWorker()
    const id = this.#nextId++
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { resolve, reject })
      try {
        worker.postMessage({ id, url }, [])
      } catch (error) {
        this.#pending.delete(id)
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    })
  }

  #ensureWorker(): WorkerLike {
    if (this.#worker) return this.#worker
    const worker = this.#start()
    worker.addEventListener('message', (event) => {
      const { id, artwork, readFailure } = event.data
      const pending = this.#pending.get(id)
      if (!pending) return
      this.#pending.delete(id)
      if (readFailure !== undefined) pending.reject(new FileReadError(readFailure))
      else pending.resolve(artwork ? { artwork: new Uint8Array(artwork) } : undefined)
    })
    // A worker that failed is dropped with everything it owed; the next read starts a new one.
    const fail = (message: string) => {
      worker.terminate()
      if (this.#worker === worker) this.#worker = undefined
      const owed = [...this.#pending.values()]
      this.#pending.clear()
      for (const pending of owed) pending.reject(new Error(message))
    }
    worker.addEventListener('error', (event) => {
      event.preventDefault()
      fail(`Tag reader failed: ${event.message}`)
    })
    worker.addEventListener('messageerror', () => fail('Tag reader sent an unreadable reply'))
    this.#worker = worker
    return worker
  }
}

let shared: TagReader | undefined

/** The app's one tag reader, started on first use. */
export function tagReader(): TagReader {
  shared ??= new WorkerTagReader()
  return shared
}
