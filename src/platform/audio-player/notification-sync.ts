// Keeps the system media notification (the Media Session) in step with the player: the item's
// title and picture, which buttons work, the playback state and the position.
import type { MediaElementLike } from './media-element'
import type { MediaSessionPort, SessionAction, SessionMetadata } from './media-session'
import type { NotificationControls, OpenOptions, PlayerItem } from './player-item'

const ALL_CONTROLS: NotificationControls = {
  next: true,
  playPause: true,
  previous: true,
  seekBar: true,
  stop: true,
}

/** What the notification's buttons ask of the player. */
interface NotificationCommands {
  play(): Promise<void>
  pause(): Promise<void>
  previous(): Promise<void>
  next(): Promise<void>
  seek(positionMs: number): Promise<void>
  stop(): Promise<void>
}

export class NotificationSync {
  readonly #session: MediaSessionPort | undefined
  readonly #el: MediaElementLike
  readonly #hasItem: () => boolean
  #shown = true
  /** What this player last gave the notification, to take it back after another sound. */
  #handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>> = {}
  #metadata: SessionMetadata | null = null

  constructor(session: MediaSessionPort | undefined, el: MediaElementLike, hasItem: () => boolean) {
    this.#session = session
    this.#el = el
    this.#hasItem = hasItem
  }

  /** For a playlist being opened: whether it has a notification, and which buttons work. */
  configure(
    options: Pick<OpenOptions, 'showNotification' | 'notificationControls'>,
    commands: NotificationCommands,
    reportError: (error: unknown) => void,
  ): void {
    const shown = (this.#shown = options.showNotification ?? true)
    const controls = { ...ALL_CONTROLS, ...options.notificationControls }
    const session = this.#session
    if (!session) return
    if (!shown) {
      this.#handlers = {}
      session.setActionHandlers({})
      return
    }
    const run = (command: () => Promise<void>) => () => {
      command().catch(reportError)
    }
    const handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>> = {}
    if (controls.playPause) {
      handlers.play = run(() => commands.play())
      handlers.pause = run(() => commands.pause())
    }
    if (controls.previous) handlers.previoustrack = run(() => commands.previous())
    if (controls.next) handlers.nexttrack = run(() => commands.next())
    if (controls.seekBar) {
      handlers.seekto = (seekTimeS) => run(() => commands.seek((seekTimeS ?? 0) * 1000))()
    }
    if (controls.stop) handlers.stop = run(() => commands.stop())
    this.#handlers = handlers
    session.setActionHandlers(handlers)
  }

  /** A new item: its title, without the previous item's picture. */
  showItem(item: PlayerItem): void {
    if (this.#shown) this.#setMetadata({ title: item.title, artist: item.artist })
  }

  showArtwork(item: PlayerItem, artwork: Blob | undefined): void {
    if (this.#shown) this.#setMetadata({ title: item.title, artist: item.artist, artwork })
  }

  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    if (state === 'playing') this.#reclaim()
    this.#session?.setPlaybackState(state)
  }

  /** Position, duration and rate as the element has them, once the duration is known. */
  syncPosition(): void {
    const session = this.#session
    if (!session || !this.#shown || !this.#hasItem()) return
    const duration = this.#el.duration
    if (!Number.isFinite(duration) || duration <= 0) return
    session.setPositionState({
      durationS: duration,
      positionS: this.#el.currentTime,
      playbackRate: this.#el.playbackRate,
    })
  }

  /** Stopped: nothing to show. */
  clear(): void {
    this.#setMetadata(null)
    this.#session?.setPlaybackState('none')
    this.#session?.setPositionState(null)
  }

  /** Released: the buttons no longer reach this player. */
  detach(): void {
    this.#handlers = {}
    this.#session?.setActionHandlers({})
  }

  #setMetadata(metadata: SessionMetadata | null): void {
    this.#metadata = metadata
    this.#session?.setMetadata(metadata)
  }

  /** Another sound (a mix) took the page's one notification meanwhile: this one plays now. */
  #reclaim(): void {
    const session = this.#session
    if (!session || session.isOwner()) return
    session.setActionHandlers(this.#handlers)
    if (this.#shown && this.#metadata) session.setMetadata(this.#metadata)
  }
}
