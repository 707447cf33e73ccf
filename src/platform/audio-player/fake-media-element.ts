// An audio element in memory for tests: loads after a microtask, fails for chosen URLs, and
// plays only when the test moves its clock.
import type { MediaElementLike, MediaEventName } from './media-element'

export class FakeMediaElement implements MediaElementLike {
  #src = ''
  currentTime = 0
  duration = NaN
  paused = true
  readyState = 0
  error: { code: number; message: string } | null = null
  playbackRate = 1
  defaultPlaybackRate = 1
  preservesPitch = false
  loop = false
  volume = 1
  removed = false
  /** URLs whose load fails with a media error. */
  readonly failing = new Set<string>()
  /** Duration in seconds given to every file that loads. */
  fileDurationS = 30
  readonly #listeners = new Map<MediaEventName, Set<() => void>>()
  #loadedSrc = ''

  get src(): string {
    return this.#src
  }

  set src(value: string) {
    this.#src = value
    this.load()
  }

  load(): void {
    const src = this.#src
    this.paused = true
    this.error = null
    this.readyState = 0
    this.currentTime = 0
    this.duration = NaN
    this.playbackRate = this.defaultPlaybackRate
    this.#loadedSrc = ''
    if (!src) return
    queueMicrotask(() => {
      if (this.#src !== src) return
      if (this.failing.has(src)) {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' }
        this.#fire('error')
        return
      }
      this.#loadedSrc = src
      this.readyState = 4
      this.duration = this.fileDurationS
      this.#fire('durationchange')
      this.#fire('loadedmetadata')
    })
  }

  play(): Promise<void> {
    const src = this.#src
    this.paused = false
    this.#fire('play')
    return new Promise((resolve, reject) => {
      const settle = () => {
        if (this.#src !== src || this.paused) {
          reject(new DOMException('The play() request was interrupted', 'AbortError'))
        } else if (this.error) {
          this.paused = true
          reject(new DOMException('The element has no supported sources.', 'NotSupportedError'))
        } else if (this.#loadedSrc === src) {
          this.#fire('playing')
          resolve()
        } else {
          queueMicrotask(settle)
        }
      }
      queueMicrotask(settle)
    })
  }

  pause(): void {
    if (this.paused) return
    this.paused = true
    this.#fire('pause')
  }

  removeAttribute(): void {
    this.#src = ''
  }

  remove(): void {
    this.removed = true
  }

  /** Plays on for `ms` of media time (at the element's rate). */
  advance(ms: number): void {
    if (this.paused) return
    const reached = this.currentTime + (ms / 1000) * this.playbackRate
    if (this.loop && reached >= this.duration) {
      // A looping element seeks back to the start by itself and plays on.
      this.currentTime = reached % this.duration
      this.#fire('seeking')
      this.#fire('seeked')
      return
    }
    this.currentTime = Math.min(reached, this.duration)
    this.#fire('timeupdate')
    if (this.currentTime >= this.duration) {
      this.paused = true
      this.#fire('pause')
      this.#fire('ended')
    }
  }

  addEventListener(type: MediaEventName, listener: () => void): void {
    const set = this.#listeners.get(type) ?? new Set()
    set.add(listener)
    this.#listeners.set(type, set)
  }

  removeEventListener(type: MediaEventName, listener: () => void): void {
    this.#listeners.get(type)?.delete(listener)
  }

  #fire(type: MediaEventName): void {
    for (const listener of this.#listeners.get(type) ?? []) listener()
  }
}
