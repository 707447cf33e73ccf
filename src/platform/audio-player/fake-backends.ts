// Player backends for tests: a fake element, a hand-driven frame clock, a recording session.
import type { PlayerBackends } from './audio-player'
import { FakeMediaElement } from './fake-media-element'
import type { FrameClock } from './frame-clock'
import type { MediaSessionPort, SessionAction, SessionMetadata } from './media-session'

export class FakeFrameClock implements FrameClock {
  visible = true
  readonly #frames = new Map<number, () => void>()
  readonly #listeners = new Set<() => void>()
  #next = 1

  requestFrame(callback: () => void): number {
    const id = this.#next++
    this.#frames.set(id, callback)
    return id
  }
  cancelFrame(id: number): void {
    this.#frames.delete(id)
  }
  isVisible(): boolean {
    return this.visible
  }
  onVisibilityChange(listener: () => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }
  get pendingFrames(): number {
    return this.#frames.size
  }
  /** Runs the frames requested so far. */
  runFrame(): void {
    const frames = [...this.#frames.values()]
    this.#frames.clear()
    frames.forEach((frame) => frame())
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

  setMetadata(metadata: SessionMetadata | null): void {
    this.metadata = metadata
  }
  setActionHandlers(handlers: Partial<Record<SessionAction, (seekTimeS?: number) => void>>): void {
    this.handlers = handlers
  }
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void {
    this.playbackState = state
  }
  setPositionState(position: FakeMediaSession['position']): void {
    this.position = position
  }
}

export interface FakeBackends extends PlayerBackends {
  readonly element: FakeMediaElement
  readonly clock: FakeFrameClock
  readonly session: FakeMediaSession
  readonly reported: unknown[]
}

export function fakeBackends(): FakeBackends {
  const reported: unknown[] = []
  return {
    element: new FakeMediaElement(),
    clock: new FakeFrameClock(),
    session: new FakeMediaSession(),
    assetUrl: (path) => `/${path}`,
    reportError: (error) => reported.push(error),
    reported,
  }
}

/** Lets queued microtasks (element events, promise steps) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
}
