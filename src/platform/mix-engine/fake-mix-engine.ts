// The mix engine in memory, for unit tests: what sounds, at which level, and what was freed.
import { FakeMediaSession } from '../audio-player/fake-backends'
import type { MixEngine } from './mix-engine'

export interface FakeLayer {
  level: number
  /** Started by play (or at once, added while playing). */
  sounding: boolean
  decoded: boolean
}

export class FakeMixEngine implements MixEngine {
  readonly session = new FakeMediaSession()
  readonly layers = new Map<string, FakeLayer>()
  playing = false
  /** The master level: 1, or 0 once a fade was asked for. */
  fadingOverMs: number | undefined
  closed = false
  /** Paths whose file cannot be read or decoded. */
  readonly failing = new Set<string>()
  /** Every path ever decoded, in order (a path twice: decoded twice). */
  readonly decoded: string[] = []
  /** Decodes wait for this when set, so a test can act meanwhile. */
  hold: Promise<void> | undefined
  /** Paths decoded ahead of their layer, in order. */
  readonly prepared: string[] = []
  /** Decoded sounds of layers switched off, kept for the mix's life. */
  readonly kept = new Set<string>()

  prepare(path: string): void {
    this.prepared.push(path)
  }

  async addLayer(path: string, level: number): Promise<void> {
    const existing = this.layers.get(path)
    if (existing) {
      existing.level = level
      return
    }
    const layer: FakeLayer = { level, sounding: false, decoded: false }
    this.layers.set(path, layer)
    if (this.kept.delete(path)) {
      layer.decoded = true
      layer.sounding = this.playing
      return
    }
    await this.hold
    if (this.failing.has(path)) {
      if (this.layers.get(path) === layer) this.layers.delete(path)
      throw new Error(`Cannot decode ${path}`)
    }
    if (this.layers.get(path) !== layer) return
    this.decoded.push(path)
    layer.decoded = true
    layer.sounding = this.playing
  }

  setLevel(path: string, level: number): void {
    const layer = this.layers.get(path)
    if (layer) layer.level = level
  }

  removeLayer(path: string): void {
    if (this.layers.get(path)?.decoded) this.kept.add(path)
    this.layers.delete(path)
  }

  async play(): Promise<void> {
    this.playing = true
    for (const layer of this.layers.values()) layer.sounding = layer.decoded
  }

  async pause(): Promise<void> {
    this.playing = false
    for (const layer of this.layers.values()) layer.sounding = false
  }

  async stop(): Promise<void> {
    this.playing = false
    this.layers.clear()
    this.kept.clear()
    this.fadingOverMs = undefined
  }

  fadeOut(durationMs: number): void {
    this.fadingOverMs = durationMs
  }

  restoreLevel(): void {
    this.fadingOverMs = undefined
  }

  async close(): Promise<void> {
    await this.stop()
    this.closed = true
  }
}
