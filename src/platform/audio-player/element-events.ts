// What the media element's events do to the player's streams and the notification. Events
// arrive late: a pause queued by a track change comes after the next play() was called, an
// error of a replaced source finds the element without one; each is judged by the element's
// state when it arrives.
import { MediaLoadError } from './audio-player-port'
import type { MediaElementLike, MediaEventName } from './media-element'
import type { NotificationSync } from './notification-sync'
import type { CurrentValue, PlayerState } from './player-item'
import type { PositionTicker } from './position-clock'
import type { ItemStart } from './start-waiters'
import type { ValueHolder } from './value-holder'

interface ElementEventsDeps {
  readonly el: MediaElementLike
  readonly current: ValueHolder<CurrentValue>
  readonly isPlaying: ValueHolder<boolean>
  readonly playerState: ValueHolder<PlayerState>
  readonly ticker: PositionTicker
  readonly notification: NotificationSync
  readonly start: Pick<ItemStart, 'reached'>
  /** The sound starts: whatever it is routed through must run. */
  sounding(): void
  /** The item played to its end; what comes next is the player's rule. */
  ended(): void
  /** The current item's file failed to load or decode (after `showFailure`). */
  failed(error: MediaLoadError): void
}

function durationMsOf(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0
}

export class ElementEvents {
  readonly #d: ElementEventsDeps
  readonly #unlisten: (() => void)[] = []

  constructor(deps: ElementEventsDeps) {
    this.#d = deps
    const { ticker, notification } = deps
    this.#on('play', () => this.#onPlay())
    this.#on('playing', () => this.#onPlay())
    this.#on('pause', () => this.#onPause())
    this.#on('ended', () => deps.ended())
    this.#on('error', () => this.error())
    this.#on('loadedmetadata', () => this.#onDuration(true))
    this.#on('durationchange', () => this.#onDuration(false))
    this.#on('timeupdate', () => ticker.read())
    this.#on('seeking', () => ticker.read())
    this.#on('seeked', () => {
      ticker.read()
      notification.syncPosition()
    })
    this.#on('ratechange', () => notification.syncPosition())
  }

  /** Takes the element's error, if its current source has one, as the item's failure. */
  error(): void {
    const error = this.#d.el.error
    const playing = this.#d.current.state
    if (!error || playing == null) return
    const reason = error.message || `media error ${error.code}`
    const failure = new MediaLoadError(`Could not load ${playing.item.path}: ${reason}`)
    this.showFailure()
    this.#d.failed(failure)
  }

  /** The current item failed (its file, or its download): nothing plays, nothing is current. */
  showFailure(): void {
    const d = this.#d
    d.current.set(null)
    d.isPlaying.set(false)
    if (d.playerState.state === 'play') d.playerState.set('pause')
    d.ticker.stop()
    d.notification.setPlaybackState('paused')
  }

  close(): void {
    for (const off of this.#unlisten) off()
  }

  #on(type: MediaEventName, listener: () => void): void {
    const { el } = this.#d
    el.addEventListener(type, listener)
    this.#unlisten.push(() => el.removeEventListener(type, listener))
  }

  #onPlay(): void {
    const d = this.#d
    if (d.el.paused || d.current.state == null) return
    d.sounding()
    d.isPlaying.set(true)
    d.playerState.set('play')
    d.notification.setPlaybackState('playing')
    d.notification.syncPosition()
    d.ticker.read()
  }

  #onPause(): void {
    const d = this.#d
    if (!d.el.paused) return
    d.isPlaying.set(false)
    if (d.playerState.state === 'play') d.playerState.set('pause')
    d.ticker.read()
    if (d.playerState.state !== 'stop') d.notification.setPlaybackState('paused')
    d.notification.syncPosition()
  }

  #onDuration(ready: boolean): void {
    const d = this.#d
    const playing = d.current.state
    if (playing) {
      const durationMs = durationMsOf(d.el.duration)
      if (durationMs !== playing.durationMs) d.current.set({ ...playing, durationMs })
    }
    if (ready) d.start.reached('ready')
    d.notification.syncPosition()
  }
}
