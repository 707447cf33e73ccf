import { StateHolder } from '../../platform/state-holder'
import { FileReadError, type TagReader } from '../../platform/tag-reader'
import {
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  artworkStatesEqual,
  type ArtworkState,
} from './artwork-state'

/** The part of a player item the picture depends on. */
export interface ArtworkItem {
  readonly path: string
  readonly kind: string
}

export interface ArtworkLoaderDeps {
  /** The URL of an asset path. */
  assetUrl(path: string): string
  /** Reads the file itself, off the main thread. */
  readonly tagReader: TagReader
}

/** Reads the picture embedded in the current item's own file. */
export class ArtworkLoader extends StateHolder<ArtworkState> {
  readonly #deps: ArtworkLoaderDeps
  #generation = 0

  constructor(deps: ArtworkLoaderDeps) {
    super(ArtworkLoading, artworkStatesEqual)
    this.#deps = deps
  }

  /**
   * Any failure of the parse means no picture. A file that cannot be read has none either (the
   * previous track's picture must not stay up for it); the failure itself goes to the caller.
   */
  async fetchArtwork(current: ArtworkItem): Promise<void> {
    const generation = ++this.#generation
    this.emit(ArtworkLoading)
    if (current.kind === 'network') {
      this.emit(ArtworkNone)
      return
    }
    const url = this.#deps.assetUrl(current.path)
    const picture = await this.#deps.tagReader.readEmbeddedPicture(url).catch((error: unknown) => {
      if (!(error instanceof FileReadError)) return undefined
      if (generation === this.#generation) this.emit(ArtworkNone)
      throw error
    })
    // A fetch overtaken by a newer one has nothing to say any more: its late "no picture" would
    // otherwise blank the picture of the track now playing.
    if (generation !== this.#generation) return
    this.emit(
      picture ? ArtworkLoaded({ sourcePath: current.path, artwork: picture.artwork }) : ArtworkNone,
    )
  }
}
