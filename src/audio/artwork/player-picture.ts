// The current item's picture, decided once per item below the screens: read from the track's
// file, made into one Blob, checked to decode, and handed to the player, whose artwork stream
// every screen draws and whose media notification shows it. It belongs to the player, not to a
// screen: the now-playing bar needs the next track's picture while the player screen is away.
import type { AudioPlayer, PlayerItem } from '../../platform/audio-player'
import { ArtworkLoader, type ArtworkLoaderDeps } from './artwork-loader'
import { pictureType } from './picture-type'

export type PicturePlayer = Pick<AudioPlayer, 'current' | 'artwork' | 'setNotificationArtwork'>

export interface PlayerPictureDeps extends ArtworkLoaderDeps {
  /** Whether the bytes are an image the browser can draw: a broken one is no picture. */
  decodesImage(picture: Blob): Promise<boolean>
  /** A file that could not be read at all: the app's handling of errors nothing else catches. */
  reportError(error: unknown): void
}

export class PlayerPicture {
  readonly #player: PicturePlayer
  readonly #deps: PlayerPictureDeps
  readonly #loader: ArtworkLoader
  readonly #stop: () => void
  /** The item whose picture is being (or was last) decided. */
  #deciding: string | undefined

  constructor(player: PicturePlayer, deps: PlayerPictureDeps) {
    this.#player = player
    this.#deps = deps
    this.#loader = new ArtworkLoader(deps)
    this.#stop = player.current.subscribe(() => this.#follow())
    this.#follow()
  }

  close(): void {
    this.#stop()
    this.#loader.close()
    this.#deciding = undefined
  }

  #follow(): void {
    const playing = this.#player.current.state
    // Stopped or failing: its picture went with it, and is decided again when it comes back.
    if (!playing) {
      this.#deciding = undefined
      return
    }
    const { item } = playing
    if (item.itemId === this.#deciding || this.#player.artwork.state?.itemId === item.itemId) return
    this.#deciding = item.itemId
    void this.#decide(item)
  }

  async #decide(item: PlayerItem): Promise<void> {
    await this.#loader.fetchArtwork(item).catch((error: unknown) => this.#deps.reportError(error))
    const state = this.#loader.state
    if (this.#deciding !== item.itemId || state.kind === 'loading') return
    let picture: Blob | undefined
    if (state.kind === 'loaded' && state.metadata.sourcePath === item.path) {
      const bytes = state.metadata.artwork
      const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: pictureType(bytes) })
      const decodes = await this.#deps.decodesImage(blob).catch(() => false)
      if (this.#deciding !== item.itemId) return
      if (decodes) picture = blob
    }
    this.#player.setNotificationArtwork(item.itemId, picture)
  }
}

const pictures = new WeakMap<PicturePlayer, PlayerPicture>()

/** The player's one picture keeper, started on first use. */
export function followPlayerPicture(player: PicturePlayer, deps: PlayerPictureDeps): PlayerPicture {
  let picture = pictures.get(player)
  if (!picture) {
    picture = new PlayerPicture(player, deps)
    pictures.set(player, picture)
  }
  return picture
}

/** The player is being released: its picture keeper stops with it. */
export function endPlayerPicture(player: PicturePlayer): void {
  pictures.get(player)?.close()
  pictures.delete(player)
}
