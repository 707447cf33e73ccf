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
  /** The track's own picture in the assets, shown when its file has none embedded. */
  readonly picture?: string
}

export interface ArtworkLoaderDeps {
  /** The URL of an asset path. */
  assetUrl(path: string): string
  /** Reads the file itself, off the main thread. */
  readonly tagReader: TagReader
  /** An asset's bytes, for a track's own picture. */
  readAsset?(path: string): Promise<ArrayBuffer>
}

/** Reads the picture embedded in the current item's own file, else the track's own picture. */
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
    const embedded =
      current.kind === 'network'
        ? undefined
        : await this.#deps.tagReader
            .readEmbeddedPicture(this.#deps.assetUrl(current.path))
            .catch((error: unknown) => {
              if (!(error instanceof FileReadError)) return undefined
              if (generation === this.#generation) this.emit(ArtworkNone)
              throw error
            })
    const artwork = embedded?.artwork ?? (await this.#ownPicture(current))
    // A fetch overtaken by a newer one has nothing to say any more: its late "no picture" would
    // otherwise blank the picture of the track now playing.
    if (generation !== this.#generation) return
    this.emit(artwork ? ArtworkLoaded({ sourcePath: current.path, artwork }) : ArtworkNone)
  }

  /** The picture the data names for the track; one that cannot be read is none. */
  async #ownPicture(current: ArtworkItem): Promise<Uint8Array | undefined> {
    const { readAsset } = this.#deps
    if (current.picture === undefined || !readAsset) return undefined
    return readAsset(current.picture).then(
      (bytes) => new Uint8Array(bytes),
      () => undefined,
    )
  }
}
