// A tag reader under the test's control: pictures by URL, answered at once or held back.
import type { EmbeddedPicture } from './read-embedded-picture'
import type { TagReader } from './tag-reader'

interface Held {
  resolve(picture: EmbeddedPicture | undefined): void
  reject(error: unknown): void
}

export class FakeTagReader implements TagReader {
  readonly reads: string[] = []
  /** What a read of a URL answers at once; a URL without an entry has no picture. */
  readonly pictures = new Map<string, Uint8Array | undefined>()
  /** Reads wait for `answer` or `fail` instead. */
  holdReads = false
  readonly #held = new Map<string, Held>()

  readEmbeddedPicture(url: string): Promise<EmbeddedPicture | undefined> {
    this.reads.push(url)
    if (!this.holdReads) return Promise.resolve(pictureOf(this.pictures.get(url)))
    return new Promise((resolve, reject) => this.#held.set(url, { resolve, reject }))
  }

  answer(url: string, artwork: Uint8Array | undefined): void {
    this.#take(url).resolve(pictureOf(artwork))
  }

  fail(url: string, error: unknown): void {
    this.#take(url).reject(error)
  }

  #take(url: string): Held {
    const held = this.#held.get(url)
    if (!held) throw new Error(`No read of ${url} is waiting`)
    this.#held.delete(url)
    return held
  }
}

const pictureOf = (artwork: Uint8Array | undefined) => (artwork ? { artwork } : undefined)
