// Player backends for tests: a fake element, a hand-driven clock, a recording session.
import { MediaElementPlayer } from './audio-player'
import type { PlayerBackends } from './audio-player-port'
import { AudioPlayerRegistry } from './player-registry'
import { FakeMediaElement } from './fake-media-element'
import type { PositionClock } from './position-clock'
import type { MediaSessionPort, SessionAction, SessionMetadata } from './media-session'
import type { AudioRoute } from './web-audio-route'

export class FakePositionClock implements PositionClock {
  visible = true
  readonly #timers = new Set<{ callback: () => void; delayMs: number }>()
  readonly #listeners = new Set<() => void>()

  after(delayMs: number, callback: () => void): () => void {
    const timer = { callback, delayMs }
    this.#timers.add(timer)
    return () => void this.#timers.delete(timer)
  }
  isVisible(): boolean {
    return this.visible
  }
  onVisibilityChange(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
  /** The delays of the timers still pending, oldest first. */
  get pendingDelays(): number[] {
    return [...this.#timers.values()].map((timer) => timer.delayMs)
  }
  /** Runs the timers set so far, as if their time had come. */
  runTimers(): void {
    const timers = [...this.#timers.values()]
    this.#timers.clear()
    timers.forEach((timer) => timer.callback())
  }
  setVisible(visible: boolean): void {
    this.visible = visible
    this.#listeners.forEach((listener) => listener())
  }
}

export class FakeMediaSession implements MediaSessionPort {
  metadata: SessionMetadata | null = null
  handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>> = {}
  playbackState = 'none'
  position: { durationS: number; positionS: number; playbackRate: number } | null = null
  /** Another sound set the controls since this one did. */
  takenOver = false

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata
  }
  setActionHandlers(handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>>): void {
    this.handlers = handlers
    this.takenOver = false
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state
  }
  setPositionState(position: FakeMediaSession['position']): void {
    this.position = position
  }
  isOwner(): boolean {
    return !this.takenOver
  }
}

/** A Web Audio route in memory: counts its resumes, and hands out a level for every bin. */
export class FakeAudioRoute implements AudioRoute {
  resumes = 0
  closed = false
  level = 0
  readonly analyser = {
    sampleRate: 48_000,
    fftSize: 2048,
    frequencyBinCount: 1024,
    getByteFrequencyData: (into: Uint8Array<ArrayBuffer>) => void into.fill(this.level),
  }
  resume(): void {
    this.resumes++
  }
  close(): void {
    this.closed = true
  }
}

export interface FakeBackends extends PlayerBackends {
  readonly element: FakeMediaElement
  readonly clock: FakePositionClock
  readonly session: FakeMediaSession
  readonly reported: unknown[]
  /** The routes made so far: one at most for the player's life. */
  readonly routes: FakeAudioRoute[]
}

export function fakeBackends(): FakeBackends {
  const reported: unknown[] = []
  const routes: FakeAudioRoute[] = []
  return {
    element: new FakeMediaElement(),
    clock: new FakePositionClock(),
    session: new FakeMediaSession(),
    assetUrl: (path) => `/${path}`,
    reportError: (error) => reported.push(error),
    reported,
    routeThroughWebAudio() {
      const route = new FakeAudioRoute()
      routes.push(route)
      return route
    },
    routes,
  }
}

/** A registry whose players run on fake backends, kept in creation order. */
export function fakePlayerRegistry(): { registry: AudioPlayerRegistry; backends: FakeBackends[] } {
  const backends: FakeBackends[] = []
  const registry = new AudioPlayerRegistry((id, onReleased) => {
    const b = fakeBackends()
    backends.push(b)
    return new MediaElementPlayer(id, b, onReleased)
  })
  return { registry, backends }
}

/** Lets queued microtasks (element events, promise steps) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
