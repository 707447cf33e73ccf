// One player: a playlist driven through one media element, with value streams for the screen and
// the system media notification kept in step.
import type { PositionClock } from './position-clock'
import { HAVE_METADATA, type MediaElementLike, type MediaEventName } from './media-element'
import type { MediaSessionPort, SessionAction } from './media-session'
import {
  MAX_PLAY_SPEED,
  MIN_PLAY_SPEED,
  type CurrentValue,
  type LoopMode,
  type OpenOptions,
  type PlayerItem,
  type PlayerState,
  type Playing,
  type ShownArtwork,
} from './player-item'
import { skipFailedItem } from './skip-failed-item'
import { ValueHolder } from './value-holder'
import type { AudioRoute, FrequencyAnalyser } from './web-audio-route'

export interface AudioPlayer {
  readonly id: string
  readonly current: ValueHolder<CurrentValue>
  readonly isPlaying: ValueHolder<boolean>
  readonly playerState: ValueHolder<PlayerState>
  /** Whole milliseconds since the start of the current item. */
  readonly currentPosition: ValueHolder<number>
  readonly playSpeed: ValueHolder<number>
  /** 0..1, applied to the player's own sound, not the device's. */
  readonly volume: ValueHolder<number>
  /** The current item's picture as shown to the user (and the media notification), once known. */
  readonly artwork: ValueHolder<ShownArtwork | undefined>
  open(items: readonly PlayerItem[], options?: OpenOptions): Promise<void>
  play(): Promise<void>
  pause(): Promise<void>
  playOrPause(): Promise<void>
  next(): Promise<void>
  previous(): Promise<void>
  playlistPlayAtIndex(index: number): Promise<void>
  seek(positionMs: number): Promise<void>
  setPlaySpeed(speed: number): Promise<void>
  setVolume(volume: number): Promise<void>
  /** Changes what happens at the end of an item, for this playlist and the items still to come. */
  setLoopMode(mode: LoopMode): void
  /**
   * The analyser of the player's sound, routing it through Web Audio from the first call on
   * (for good: see web-audio-route.ts); undefined where the browser cannot.
   */
  frequencyAnalyser(): FrequencyAnalyser | undefined
  stop(): Promise<void>
  /** Shows a picture for `itemId` in the media notification, if that item is still current. */
  setNotificationArtwork(itemId: string, artwork: Blob | undefined): void
  /** Stops, closes every stream and frees the element; the registry forgets the player. */
  release(): Promise<void>
}

export class MediaLoadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MediaLoadError'
  }
}

export interface PlayerBackends {
  readonly element: MediaElementLike
  readonly clock: PositionClock
  readonly session?: MediaSessionPort
  /** URL of an asset path. */
  assetUrl(path: string): string
  /** Whole-file download for `cacheBeforePlay` items; gives a URL the element can play. */
  cacheFile?(url: string): Promise<string>
  /** Errors nothing awaits (notification buttons, automatic advance). */
  reportError(error: unknown): void
  /** How long next/previous/play-at-index wait for playback to start. */
  readonly startTimeoutMs?: number
  /** Hands the element's sound to Web Audio; asked once at most, on the first need. */
  routeThroughWebAudio?(): AudioRoute | undefined
}

/** Under this much played, previous goes to the previous item; from here on it restarts. */
export const RESTART_THRESHOLD_MS = 5000
const DEFAULT_START_TIMEOUT_MS = 10_000
/** A tick a little after the second, so a timer that fires early still sees the new second. */
const TICK_MARGIN_MS = 5

interface Waiter {
  readonly until: 'ready' | 'playing'
  resolve(): void
  reject(error: unknown): void
}

interface Settings {
  loopMode: LoopMode
  showNotification: boolean
  controls: Record<'next' | 'playPause' | 'previous' | 'seekBar' | 'stop', boolean>
  playInBackground: NonNullable<OpenOptions['playInBackground']>
}

const DEFAULT_SETTINGS: Settings = {
  loopMode: 'none',
  showNotification: true,
  controls: { next: true, playPause: true, previous: true, seekBar: true, stop: true },
  playInBackground: 'enabled',
}

function durationMsOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError'
}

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
  #items: readonly PlayerItem[] = []
  #index = -1
  #settings: Settings = DEFAULT_SETTINGS
  /** Bumped for every item load, so late events and downloads of older items are ignored. */
  #generation = 0
  #waiters = new Set<Waiter>()
  #tick: number | undefined
  #released = false
  #artworkItemId: string | undefined
  #resumeWhenVisible = false
  /** The load of this generation failed; a later start of it fails the same way. */
  #failure: { readonly generation: number; readonly error: MediaLoadError } | undefined
  readonly #unlisten: (() => void)[] = []
  #route: AudioRoute | undefined
  #routeAsked = false

  constructor(id: string, backends: PlayerBackends, onReleased: () => void = () => {}) {
    this.id = id
    this.#b = backends
    this.#el = backends.element
    this.#onReleased = onReleased
    this.#el.preservesPitch = true
    this.volume = new ValueHolder(this.#el.volume)
    this.#on('play', () => this.#onPlay())
    this.#on('playing', () => this.#onPlay())
    this.#on('pause', () => this.#onPause())
    this.#on('ended', () => this.#onEnded())
    this.#on('error', () => this.#onError())
    this.#on('loadedmetadata', () => this.#onDuration(true))
    this.#on('durationchange', () => this.#onDuration(false))
    this.#on('timeupdate', () => this.#readPosition())
    this.#on('seeking', () => this.#readPosition())
    this.#on('seeked', () => {
      this.#readPosition()
      this.#syncSessionPosition()
    })
    this.#on('ratechange', () => this.#syncSessionPosition())
    this.#unlisten.push(backends.clock.onVisibilityChange(() => this.#onVisibility()))
  }

  async open(items: readonly PlayerItem[], options: OpenOptions = {}): Promise<void> {
    this.#assertLive()
    const start = options.startIndex ?? 0
    if (items.length === 0) throw new RangeError('Cannot open an empty playlist')
    if (!Number.isInteger(start) || start < 0 || start >= items.length) {
      throw new RangeError(`Start index ${start} is outside the playlist`)
    }
    this.#settings = {
      loopMode: options.loopMode ?? 'none',
      showNotification: options.showNotification ?? true,
      controls: { ...DEFAULT_SETTINGS.controls, ...options.notificationControls },
      playInBackground: options.playInBackground ?? 'enabled',
    }
    this.#el.loop = this.#settings.loopMode === 'single'
    if (options.volume !== undefined) this.#applyVolume(options.volume)
    if (options.playSpeed !== undefined) this.#applySpeed(options.playSpeed)
    this.#items = Object.freeze([...items])
    this.#installSessionHandlers()
    this.playerState.set('pause')
    const generation = await this.#loadItem(start)
    if (generation === undefined) return
    if (options.autoStart) return this.#start(generation)
    // The file may have failed already, before anyone waited for it.
    if (this.#failure?.generation === generation) throw this.#failure.error
    return this.#wait('ready')
  }

  async play(): Promise<void> {
    if (this.#released || this.#index < 0) return
    // A play command is a user's gesture: the one moment a browser lets a graph start sounding.
    this.#route?.resume()
    if (this.playerState.state === 'stop' || this.current.state === null) {
      // Stopped or failed: the element holds nothing playable, so load the item again.
      const generation = await this.#loadItem(this.#index)
      if (generation === undefined) return
      return this.#start(generation)
    }
    return this.#start(this.#generation)
  }

  async pause(): Promise<void> {
    if (this.#released) return
    this.#resumeWhenVisible = false
    this.#settleWaiters()
    this.#el.pause()
    this.isPlaying.set(false)
    if (this.playerState.state !== 'stop') this.playerState.set('pause')
  }

  playOrPause(): Promise<void> {
    return this.isPlaying.state ? this.pause() : this.play()
  }

  async next(): Promise<void> {
    if (this.#released || this.#items.length === 0) return
    let index = this.#index + 1
    if (index >= this.#items.length) {
      if (!this.#wraps()) return
      index = 0
    }
    return this.#switchTo(index)
  }

  async previous(): Promise<void> {
    if (this.#released || this.#items.length === 0) return
    if (this.current.state && this.#positionMs() >= RESTART_THRESHOLD_MS) return this.seek(0)
    let index = this.#index - 1
    if (index < 0) {
      if (!this.#wraps()) return this.seek(0)
      index = this.#items.length - 1
    }
    return this.#switchTo(index)
  }

  async playlistPlayAtIndex(index: number): Promise<void> {
    this.#assertLive()
    if (!Number.isInteger(index) || index < 0 || index >= this.#items.length) {
      throw new RangeError(`No item ${index} in the playlist`)
    }
    return this.#switchTo(index)
  }

  async seek(positionMs: number): Promise<void> {
    this.#assertLive()
    if (!Number.isFinite(positionMs)) throw new RangeError(`Cannot seek to ${positionMs}`)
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
    this.#settings = { ...this.#settings, loopMode: mode }
    // The element starts the item over by itself: no ended event, no pause in between, so the
    // notification and the sleep timer see one item playing on.
    this.#el.loop = mode === 'single'
  }

  frequencyAnalyser(): FrequencyAnalyser | undefined {
    if (this.#released) return undefined
    if (!this.#routeAsked) {
      this.#routeAsked = true
      try {
        this.#route = this.#b.routeThroughWebAudio?.()
      } catch (error) {
        // The element keeps its plain path, and plays as before.
        this.#b.reportError(error)
      }
    }
    return this.#route?.analyser
  }

  async stop(): Promise<void> {
    if (this.#released) return
    this.#resumeWhenVisible = false
    this.#generation++
    this.#settleWaiters()
    this.#el.pause()
    this.#el.removeAttribute('src')
    this.#el.load()
    this.isPlaying.set(false)
    this.playerState.set('stop')
    this.currentPosition.set(0)
    if (this.current.state !== undefined) this.current.set(null)
    this.#stopTicks()
    this.#artworkItemId = undefined
    this.artwork.set(undefined)
    this.#b.session?.setMetadata(null)
    this.#b.session?.setPlaybackState('none')
    this.#b.session?.setPositionState(null)
  }

  setNotificationArtwork(itemId: string, artwork: Blob | undefined): void {
    const playing = this.current.state
    if (this.#released || !playing || playing.item.itemId !== itemId) return
    this.artwork.set(Object.freeze({ itemId, picture: artwork }))
    if (!this.#settings.showNotification) return
    this.#artworkItemId = itemId
    this.#b.session?.setMetadata({
      title: playing.item.title,
      artist: playing.item.artist,
      artwork,
    })
  }

  async release(): Promise<void> {
    if (this.#released) return
    await this.stop()
    this.#released = true
    this.#b.session?.setActionHandlers({})
    for (const off of this.#unlisten) off()
    this.#route?.close()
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

  // --- loading and starting -------------------------------------------------------------

  async #switchTo(index: number): Promise<void> {
    const generation = await this.#loadItem(index)
    if (generation === undefined) return
    return this.#start(generation)
  }

  /** Makes item `index` current and points the element at it; undefined when superseded. */
  async #loadItem(index: number): Promise<number | undefined> {
    const generation = ++this.#generation
    this.#settleWaiters()
    const item = this.#items[index]!
    this.#index = index
    this.currentPosition.set(0)
    if (this.artwork.state?.itemId !== item.itemId) this.artwork.set(undefined)
    this.current.set(this.#playing(item, 0))
    this.#updateSessionMetadata(item)
    let src: string
    try {
      src = await this.#sourceOf(item)
    } catch (error) {
      if (generation !== this.#generation) return undefined
      this.#failed()
      throw error
    }
    if (generation !== this.#generation || this.#released) return undefined
    this.#el.defaultPlaybackRate = this.playSpeed.state
    this.#el.src = src
    // Loading resets the rate to the default one; set both so the new item keeps the speed.
    this.#el.playbackRate = this.playSpeed.state
    this.#el.preservesPitch = true
    return generation
  }

  async #sourceOf(item: PlayerItem): Promise<string> {
    if (item.kind === 'asset') return this.#b.assetUrl(item.path)
    if (item.cacheBeforePlay && this.#b.cacheFile) return this.#b.cacheFile(item.path)
    return item.path
  }

  #start(generation: number): Promise<void> {
    if (generation !== this.#generation) return Promise.resolve()
    if (this.#failure?.generation === generation) return Promise.reject(this.#failure.error)
    const started = this.#wait('playing')
    this.#el.play().then(
      () => this.#resolveWaiters('playing'),
      (error: unknown) => {
        // Aborted by a newer load or a pause: superseded, not failed.
        if (isAbort(error) || generation !== this.#generation) {
          this.#resolveWaiters('playing')
          return
        }
        if (this.#el.error) {
          this.#onError()
          this.#rejectWaiters(this.#failure?.error ?? error)
          return
        }
        this.isPlaying.set(false)
        this.#rejectWaiters(error)
      },
    )
    return started
  }

  #wait(until: Waiter['until']): Promise<void> {
    if (until === 'ready' && this.#el.readyState >= HAVE_METADATA) return Promise.resolve()
    return new Promise<void>((resolve, reject) => {
      const timeoutMs = this.#b.startTimeoutMs ?? DEFAULT_START_TIMEOUT_MS
      const timer = setTimeout(() => {
        this.#waiters.delete(waiter)
        // A browser may hold back loading until playback is asked for: that is not a failure.
        if (until === 'ready') resolve()
        else reject(new MediaLoadError(`Playback did not start within ${timeoutMs} ms`))
      }, timeoutMs)
      const waiter: Waiter = {
        until,
        resolve: () => {
          clearTimeout(timer)
          resolve()
        },
        reject: (error) => {
          clearTimeout(timer)
          reject(error)
        },
      }
      this.#waiters.add(waiter)
    })
  }

  #resolveWaiters(until: Waiter['until']): void {
    for (const waiter of this.#waiters) {
      if (waiter.until !== until) continue
      this.#waiters.delete(waiter)
      waiter.resolve()
    }
  }

  #rejectWaiters(error: unknown): void {
    const waiters = [...this.#waiters]
    this.#waiters.clear()
    for (const waiter of waiters) waiter.reject(error)
  }

  /** Waiters of a load that was replaced, paused or stopped end quietly. */
  #settleWaiters(): void {
    const waiters = [...this.#waiters]
    this.#waiters.clear()
    for (const waiter of waiters) waiter.resolve()
  }

  #failed(): void {
    this.current.set(null)
    this.isPlaying.set(false)
    if (this.playerState.state === 'play') this.playerState.set('pause')
    this.#stopTicks()
    this.#b.session?.setPlaybackState('paused')
  }

  // --- element events -------------------------------------------------------------------

  #on(type: MediaEventName, listener: () => void): void {
    this.#el.addEventListener(type, listener)
    this.#unlisten.push(() => this.#el.removeEventListener(type, listener))
  }

  #onPlay(): void {
    if (this.#el.paused || this.current.state == null) return
    this.#route?.resume()
    this.isPlaying.set(true)
    this.playerState.set('play')
    this.#reclaimSession()
    this.#b.session?.setPlaybackState('playing')
    this.#syncSessionPosition()
    this.#readPosition()
  }

  #onPause(): void {
    // A pause event queued by a track change arrives after the next play() has been called.
    if (!this.#el.paused) return
    this.isPlaying.set(false)
    if (this.playerState.state === 'play') this.playerState.set('pause')
    this.#readPosition()
    if (this.playerState.state !== 'stop') this.#b.session?.setPlaybackState('paused')
    this.#syncSessionPosition()
  }

  #onEnded(): void {
    const { loopMode } = this.#settings
    const advance = (): Promise<void> => {
      if (loopMode === 'single') {
        this.#el.currentTime = 0
        return this.#start(this.#generation)
      }
      if (this.#index + 1 < this.#items.length || loopMode === 'playlist') return this.next()
      this.isPlaying.set(false)
      this.playerState.set('pause')
      return Promise.resolve()
    }
    advance()
      .catch((error: unknown) => skipFailedItem(this, () => this.next()) ?? Promise.reject(error))
      .catch((error: unknown) => this.#b.reportError(error))
  }

  #onError(): void {
    const error = this.#el.error
    const playing = this.current.state
    // Errors of a source that has since been replaced find the element without an error.
    if (!error || playing == null) return
    this.#failed()
    const reason = error.message || `media error ${error.code}`
    const failure = new MediaLoadError(`Could not load ${playing.item.path}: ${reason}`)
    this.#failure = { generation: this.#generation, error: failure }
    this.#rejectWaiters(failure)
  }

  #onDuration(ready: boolean): void {
    const playing = this.current.state
    if (playing) {
      const durationMs = durationMsOf(this.#el.duration)
      if (durationMs !== playing.durationMs) this.current.set({ ...playing, durationMs })
    }
    if (ready) this.#resolveWaiters('ready')
    this.#syncSessionPosition()
  }

  #onVisibility(): void {
    const visible = this.#b.clock.isVisible()
    const mode = this.#settings.playInBackground
    if (!visible && mode !== 'enabled' && this.isPlaying.state) {
      void this.pause()
      this.#resumeWhenVisible = mode === 'disabledRestoreOnForeground'
      return
    }
    if (visible && this.#resumeWhenVisible) {
      this.#resumeWhenVisible = false
      this.play().catch((error: unknown) => this.#b.reportError(error))
    }
    if (visible) {
      if (!this.#el.paused) this.#route?.resume()
      this.#readPosition()
    }
  }

  // --- position ---------------------------------------------------------------------------

  #positionMs(): number {
    const seconds = this.#el.currentTime
    return Number.isFinite(seconds) ? Math.floor(seconds * 1000) : 0
  }

  #readPosition(): void {
    if (this.#released) return
    const positionMs = this.#positionMs()
    this.currentPosition.set(positionMs)
    this.#scheduleTick(positionMs)
  }

  /**
   * While playing on a visible page, the position is read again just after the next whole
   * second of media time, so a clock shown from it turns on time; `timeupdate` (a few times a
   * second) and seeks read it in between. Nothing runs on every frame.
   */
  #scheduleTick(positionMs = this.#positionMs()): void {
    this.#stopTicks()
    if (!this.#ticking()) return
    const rate = this.#el.playbackRate > 0 ? this.#el.playbackRate : 1
    const untilNextSecond = 1000 - (positionMs % 1000)
    this.#tick = this.#b.clock.setTimer(
      () => {
        this.#tick = undefined
        this.#readPosition()
      },
      untilNextSecond / rate + TICK_MARGIN_MS,
    )
  }

  #stopTicks(): void {
    if (this.#tick !== undefined) this.#b.clock.clearTimer(this.#tick)
    this.#tick = undefined
  }

  #ticking(): boolean {
    return !this.#released && !this.#el.paused && this.#b.clock.isVisible()
  }

  // --- speed, volume and notification -----------------------------------------------------

  /** Next and previous go round the list unless nothing repeats. */
  #wraps(): boolean {
    return this.#settings.loopMode !== 'none'
  }

  #applyVolume(volume: number): void {
    if (!Number.isFinite(volume)) throw new RangeError(`Volume ${volume} is not a number`)
    // The element's own volume: with or without the Web Audio route, the same loudness.
    const level = Math.min(Math.max(volume, 0), 1)
    this.#el.volume = level
    this.volume.set(level)
  }

  #applySpeed(speed: number): void {
    if (!Number.isFinite(speed) || speed < MIN_PLAY_SPEED || speed > MAX_PLAY_SPEED) {
      throw new RangeError(`Play speed ${speed} is outside ${MIN_PLAY_SPEED}..${MAX_PLAY_SPEED}`)
    }
    this.#el.defaultPlaybackRate = speed
    this.#el.playbackRate = speed
    this.#el.preservesPitch = true
    this.playSpeed.set(speed)
    this.#scheduleTick()
  }

  #playing(item: PlayerItem, durationMs: number): Playing {
    const index = this.#index
    return Object.freeze({
      item,
      durationMs,
      index,
      hasNext: index + 1 < this.#items.length,
      playlist: Object.freeze({ items: this.#items, currentIndex: index }),
    })
  }

  #updateSessionMetadata(item: PlayerItem): void {
    if (!this.#settings.showNotification || !this.#b.session) return
    // A new item drops the previous one's picture (its object URL is revoked by the session).
    if (this.#artworkItemId !== item.itemId) this.#artworkItemId = undefined
    this.#b.session.setMetadata({ title: item.title, artist: item.artist })
  }

  /** Another sound (a mix) took the notification while this player was paused: take it back. */
  #reclaimSession(): void {
    const session = this.#b.session
    const playing = this.current.state
    if (!session || session.isOwner() || !playing) return
    this.#installSessionHandlers()
    if (!this.#settings.showNotification) return
    const shown = this.artwork.state
    const artwork = shown?.itemId === playing.item.itemId ? shown.picture : undefined
    session.setMetadata({ title: playing.item.title, artist: playing.item.artist, artwork })
  }

  #installSessionHandlers(): void {
    const session = this.#b.session
    if (!session) return
    if (!this.#settings.showNotification) {
      session.setActionHandlers({})
      return
    }
    const run = (command: () => Promise<void>) => () => {
      command().catch((error: unknown) => this.#b.reportError(error))
    }
    const { controls } = this.#settings
    const handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>> = {}
    if (controls.playPause) {
      handlers.play = run(() => this.play())
      handlers.pause = run(() => this.pause())
    }
    if (controls.previous) handlers.previoustrack = run(() => this.previous())
    if (controls.next) handlers.nexttrack = run(() => this.next())
    if (controls.seekBar) {
      handlers.seekto = (seekTimeS) => run(() => this.seek((seekTimeS ?? 0) * 1000))()
    }
    if (controls.stop) handlers.stop = run(() => this.stop())
    session.setActionHandlers(handlers)
  }

  #syncSessionPosition(): void {
    const session = this.#b.session
    if (!session || !this.#settings.showNotification || this.current.state == null) return
    const duration = this.#el.duration
    if (!Number.isFinite(duration) || duration <= 0) return
    session.setPositionState({
      durationS: duration,
      positionS: this.#el.currentTime,
      playbackRate: this.#el.playbackRate,
    })
  }

  #assertLive(): void {
    if (this.#released) throw new Error(`Player ${this.id} has been released`)
  }
}
