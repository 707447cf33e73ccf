// One player: a playlist driven through one media element. Its commands and item loads live here;
// the element's events, an item's start, the position's ticks, the media notification, the place
// in the playlist and play in the background each have a module of their own beside it.
import type { AudioPlayer, PlayerBackends } from './audio-player-port'
import { BackgroundPlay } from './background-play'
import { ElementEvents } from './element-events'
import type { MediaElementLike } from './media-element'
import { NotificationSync } from './notification-sync'
import { pointAt, setSpeed, setVolume, sourceOf } from './element-sound'
import type {
  CurrentValue,
  LoopMode,
  OpenOptions,
  PlayerItem,
  PlayerState,
  ShownArtwork,
} from './player-item'
import { PlaylistCursor } from './playlist-cursor'
import { PositionTicker } from './position-clock'
import { RouteOnDemand } from './route-on-demand'
import { skipFailedItem } from './skip-failed-item'
import { ItemStart } from './start-waiters'
import { ValueHolder } from './value-holder'
import type { FrequencyAnalyser } from './web-audio-route'

/** Under this much played, previous goes to the previous item; from here on it restarts. */
export const RESTART_THRESHOLD_MS = 5000
/**
 * Used only when the backends give no timeout of their own; a timeout of 0 counts as given and is
 * kept.
 */
const DEFAULT_START_TIMEOUT_MS = 10_000

/**
 * Commands and element events both write the public holders: commands set what they already know
 * at once, and ElementEvents corrects it when the element reports. Anything that waits must
 * compare its own generation with `#generation` afterwards, because another command may have run
 * meanwhile.
 */
export class MediaElementPlayer implements AudioPlayer {
  readonly id: string
  readonly current = new ValueHolder<CurrentValue>(undefined)
  readonly isPlaying = new ValueHolder(false)
  readonly playerState = new ValueHolder<PlayerState>('stop')
  readonly currentPosition = new ValueHolder(0)
  readonly playSpeed = new ValueHolder(1)
  readonly volume: ValueHolder<number>
  readonly artwork = new ValueHolder<ShownArtwork | undefined>(undefined)

  readonly #b: PlayerBackends
  readonly #el: MediaElementLike
  readonly #onReleased: () => void
  readonly #playlist = new PlaylistCursor()
  readonly #ticker: PositionTicker
  readonly #notification: NotificationSync
  readonly #start: ItemStart
  readonly #events: ElementEvents
  readonly #background: BackgroundPlay
  readonly #route: RouteOnDemand
  /** Bumped for every item load, so late events and downloads of older items are ignored. */
  #generation = 0
  #released = false

  constructor(id: string, backends: PlayerBackends, onReleased: () => void = () => {}) {
    this.id = id
    this.#b = backends
    const el = (this.#el = backends.element)
    this.#onReleased = onReleased
    el.preservesPitch = true
    // Starts from the element's own level, so the holder is right before any volume is set.
    this.volume = new ValueHolder(el.volume)
    this.#route = new RouteOnDemand(backends.routeThroughWebAudio, backends.reportError)
    this.#ticker = new PositionTicker(el, backends.clock, this.currentPosition)
    // False both before the first open (undefined) and after a failure or stop (null).
    this.#notification = new NotificationSync(backends.session, el, () => !!this.current.state)
    this.#start = new ItemStart({
      el,
      // Passed as a function so that the number is read when asked for; a plain value would stay
      // at 0.
      generation: () => this.#generation,
      timeoutMs: backends.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS,
      // The arrow delays the lookup: `#events` is assigned only further down, since it needs
      // `#start` in turn.
      elementFailed: () => this.#events.error(),
      refused: () => this.isPlaying.set(false),
    })
    this.#events = new ElementEvents({
      el,
      current: this.current,
      isPlaying: this.isPlaying,
      playerState: this.playerState,
      ticker: this.#ticker,
      notification: this.#notification,
      start: this.#start,
      sounding: () => this.#route.resume(),
      ended: () => this.#onEnded(),
      failed: (error) => this.#start.failed(this.#generation, error),
    })
    // Runs when the page is seen again. A paused element leaves the audio route alone, but the
    // position is read either way.
    this.#background = new BackgroundPlay(backends.clock, this, backends.reportError, () => {
      if (!el.paused) this.#route.resume()
      this.#ticker.read()
    })
  }

  async open(items: readonly PlayerItem[], options: OpenOptions = {}): Promise<void> {
    this.#assertLive()
    // The playlist and the index are checked before anything is changed, so a refused call leaves
    // the current item playing. With 3 items, 0 to 2 are accepted; 3, -1 and 1.5 are refused.
    const start = options.startIndex ?? 0
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist')
    if (!Number.isInteger(start) || start < 0 || start >= items.length) {
      throw new RangeError(`Start index ${start} is outside the playlist`)
    }
    const loopMode = options.loopMode ?? 'none'
    this.#background.mode = options.playInBackground ?? 'enabled'
    this.#el.loop = loopMode === 'single'
    if (options.volume !== undefined) this.#applyVolume(options.volume)
    // Has to come before the load, which hands the speed in `playSpeed` to the element along with
    // the source.
    if (options.playSpeed !== undefined) this.#applySpeed(options.playSpeed)
    this.#playlist.open(items, loopMode)
    this.#notification.configure(options, this, this.#b.reportError)
    // Leaves 'stop' before the load, so a play() that comes during a slow download does not load
    // the item a second time.
    this.playerState.set('pause')
    const generation = await this.#loadItem(start)
    // A newer load or a stop took over: resolve quietly and leave the element to it.
    if (generation === undefined) return
    if (options.autoStart) return this.#start.start(generation)
    return this.#start.ready(generation)
  }

  async play(): Promise<void> {
    if (this.#released || this.#playlist.index < 0) return
    // A play command is a user's gesture: the one moment a browser lets a graph start sounding.
    this.#route.resume()
    if (this.playerState.state === 'stop' || this.current.state === null) {
      // Stopped or failed: the element holds nothing playable, so load the item again.
      return this.#switchTo(this.#playlist.index)
    }
    return this.#start.start(this.#generation)
  }

  async pause(): Promise<void> {
    if (this.#released) return
    // BackgroundPlay also pauses through here and sets its resume flag right after the call. That
    // works because this method has no await: the flag is cleared before the call returns. An
    // await above this line would wipe the flag afterwards.
    this.#background.forgetResume()
    this.#start.settle()
    this.#el.pause()
    // Set at once, as the element's pause event comes later.
    this.isPlaying.set(false)
    // A stopped player stays stopped, which is how play() knows it must load the item again.
    if (this.playerState.state !== 'stop') this.playerState.set('pause')
  }

  playOrPause(): Promise<void> {
    return this.isPlaying.state ? this.pause() : this.play()
  }

  async next(): Promise<void> {
    if (this.#released || this.#playlist.items.length === 0) return
    const index = this.#playlist.nextIndex()
    if (index !== undefined) return this.#switchTo(index)
  }

  async previous(): Promise<void> {
    if (this.#released || this.#playlist.items.length === 0) return
    // At 4999 ms this goes to the previous item, at 5000 ms it restarts. A failed item has no
    // position worth restarting, so it is passed over.
    if (this.current.state && this.#ticker.positionMs() >= RESTART_THRESHOLD_MS) return this.seek(0)
    const index = this.#playlist.previousIndex()
    return index === undefined ? this.seek(0) : this.#switchTo(index)
  }

  async playlistPlayAtIndex(index: number): Promise<void> {
    this.#assertLive()
    if (!Number.isInteger(index) || index < 0 || index >= this.#playlist.items.length) {
      throw new RangeError(`No item ${index} in the playlist`)
    }
    return this.#switchTo(index)
  }

  async seek(positionMs: number): Promise<void> {
    this.#assertLive()
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs}`)
    // Whole milliseconds, never negative: 1500.7 becomes 1500, set as 1.5 s, and -20 becomes 0.
    const ms = Math.max(0, Math.floor(positionMs))
    this.#el.currentTime = ms / 1000
    this.currentPosition.set(ms)
  }

  async setPlaySpeed(speed: number): Promise<void> {
    this.#assertLive()
    this.#applySpeed(speed)
  }

  async setVolume(volume: number): Promise<void> {
    this.#assertLive()
    this.#applyVolume(volume)
  }

  setLoopMode(mode: LoopMode): void {
    if (this.#released) return
    this.#playlist.loopMode = mode
    // The element starts the item over by itself: no ended event, no pause in between, so the
    // notification and the sleep timer see one item playing on.
    this.#el.loop = mode === 'single'
  }

  frequencyAnalyser(): FrequencyAnalyser | undefined {
    return this.#released ? undefined : this.#route.analyser()
  }

  async stop(): Promise<void> {
    if (this.#released) return
    this.#background.forgetResume()
    // A load still waiting for its source now finds itself outdated and will not point the emptied
    // element at a file.
    this.#generation++
    this.#start.settle()
    this.#el.pause()
    // The source must go first: load() without one makes the element drop its media, while with
    // one it would fetch it again.
    this.#el.removeAttribute('src')
    this.#el.load()
    this.isPlaying.set(false)
    // The pause event may arrive after this; ElementEvents leaves a 'stop' state as it is.
    this.playerState.set('stop')
    this.currentPosition.set(0)
    // Undefined is kept for a player that never had an item; null means there was one. The
    // playlist and its index stay, so play() can load it again.
    if (this.current.state !== undefined) this.current.set(null)
    this.#ticker.stop()
    this.artwork.set(undefined)
    this.#notification.clear()
  }

  setNotificationArtwork(itemId: string, artwork: Blob | undefined): void {
    const playing = this.current.state
    // Artwork that arrives after the item changed is dropped.
    if (this.#released || !playing || playing.item.itemId !== itemId) return
    this.artwork.set(Object.freeze({ itemId, picture: artwork }))
    this.#notification.showArtwork(playing.item, artwork)
  }

  async release(): Promise<void> {
    if (this.#released) return
    // Must precede the flag, because stop() does nothing once the player is released.
    await this.stop()
    this.#released = true
    this.#ticker.close()
    this.#notification.detach()
    this.#events.close()
    this.#background.close()
    this.#route.close()
    this.#el.remove()
    for (const holder of [
      this.current,
      this.isPlaying,
      this.playerState,
      this.currentPosition,
      this.playSpeed,
      this.volume,
      this.artwork,
    ]) {
      holder.close()
    }
    this.#onReleased()
  }

  async #switchTo(index: number): Promise<void> {
    const generation = await this.#loadItem(index)
    if (generation === undefined) return
    return this.#start.start(generation)
  }

  /** Makes item `index` current and points the element at it; undefined when superseded. */
  async #loadItem(index: number): Promise<number | undefined> {
    // Each load keeps its own number. If two next() calls get 5 and 6, the first finds 6 when its
    // download ends and gives up.
    const generation = ++this.#generation
    this.#start.settle()
    const item = this.#playlist.items[index]!
    this.#playlist.index = index
    this.currentPosition.set(0)
    // Loading the same item again keeps its artwork.
    if (this.artwork.state?.itemId !== item.itemId) this.artwork.set(undefined)
    this.current.set(this.#playlist.playing(0))
    this.#notification.showItem(item)
    let src: string
    try {
      src = await sourceOf(item, this.#b)
    } catch (error) {
      // An outdated download's failure is swallowed; only the current item's clears the state and
      // reaches the caller.
      if (generation !== this.#generation) return undefined
      this.#events.showFailure()
      throw error
    }
    // Checked again, since other commands may have run during the wait.
    if (generation !== this.#generation || this.#released) return undefined
    pointAt(this.#el, src, this.playSpeed.state)
    return generation
  }

  #onEnded(): void {
    const { loopMode } = this.#playlist
    const advance = (): Promise<void> => {
      // A looping element normally fires no ended event; this covers one that arrives all the
      // same.
      if (loopMode === 'single') {
        this.#el.currentTime = 0
        return this.#start.start(this.#generation)
      }
      if (this.#playlist.continuesAfterEnd()) return this.next()
      this.isPlaying.set(false)
      this.playerState.set('pause')
      return Promise.resolve()
    }
    // Nobody awaits this chain. A failed advance is offered to skipFailedItem first; if that
    // returns nothing, the original error is reported, as is any error from the skipping itself.
    advance()
      .catch((error: unknown) => skipFailedItem(this, () => this.next()) ?? Promise.reject(error))
      .catch((error: unknown) => this.#b.reportError(error))
  }

  #applyVolume(volume: number): void {
    // The holder gets the clamped level: 1.4 is published as 1.
    this.volume.set(setVolume(this.#el, volume))
  }

  #applySpeed(speed: number): void {
    // Throws on a speed out of range, so the holder keeps the old one. The ticker is rescheduled
    // last, once the new rate is in place.
    setSpeed(this.#el, speed)
    this.playSpeed.set(speed)
    this.#ticker.reschedule()
  }

  /**
   * For commands that must fail after release; play, pause, next, previous and stop return quietly
   * instead.
   */
  #assertLive(): void {
    if (this.#released) throw new Error(`Player ${this.id} has been released`)
  }
}
