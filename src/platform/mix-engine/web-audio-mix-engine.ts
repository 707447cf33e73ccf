// The mix in Web Audio: each sound is decoded once and loops in the graph (no gap at the turn,
// no element per sound), each through its own gain, all through one master gain that a sleep
// timer fades. Pausing suspends the whole graph, so the layers stay in step with each other.
import { browserMediaSession, type MediaSessionPort } from '../audio-player/media-session'
import { whenIdle } from '../idle/when-idle'
import { browserScheduler } from '../scheduler'
import { audibleSpan, type LoopSpan } from './audible-span'
import {
  KEPT_DECODED,
  LEVEL_RAMP_S,
  PREPARED_FOR_MS,
  START_LEAD_S,
  type MixEngine,
} from './mix-engine'
import { silentKeeper, type SilentKeeper } from './silent-keeper'

export interface WebAudioMixDeps {
  readBytes(path: string): Promise<ArrayBuffer>
  readonly session: MediaSessionPort
  readonly keeper: SilentKeeper
  createContext(): AudioContext
  /** Runs work nobody waits for when the page is idle; returns its cancel. */
  whenIdle(task: () => void): () => void
  /** Runs a task later; returns its cancel. */
  after(delayMs: number, task: () => void): () => void
}

interface Decoded {
  readonly buffer: AudioBuffer
  readonly span: LoopSpan
}

interface Layer {
  readonly gain: GainNode
  level: number
  loop?: Decoded
  source?: AudioBufferSourceNode
  removed: boolean
  ready?: Promise<void>
}

interface Graph {
  readonly context: AudioContext
  readonly master: GainNode
}

type WebAudioWindow = typeof globalThis & { webkitAudioContext?: typeof AudioContext }

function newAudioContext(): AudioContext {
  const scope = globalThis as WebAudioWindow
  const Context = scope.AudioContext ?? scope.webkitAudioContext
  if (!Context) throw new Error('This browser cannot mix sounds (no Web Audio)')
  return new Context({ latencyHint: 'interactive' })
}

/** Moves a gain to `to` from wherever it is now, over `seconds`. */
function rampTo(param: AudioParam, to: number, now: number, seconds: number): void {
  param.cancelScheduledValues(now)
  param.setValueAtTime(param.value, now)
  param.linearRampToValueAtTime(to, now + seconds)
}

export class WebAudioMixEngine implements MixEngine {
  readonly session: MediaSessionPort
  readonly #deps: WebAudioMixDeps
  readonly #layers = new Map<string, Layer>()
  /** Decodes made ahead of their layer, each let go if nobody asks for it in time. */
  readonly #prepared = new Map<string, { readonly decoded: Promise<Decoded>; drop(): void }>()
  /** Decoded sounds of layers switched off, oldest first, for as long as the mix lives. */
  readonly #kept = new Map<string, Decoded>()
  #graph: Graph | undefined
  #playing = false
  #closed = false
  readonly #cancelEarlyGraph: () => void
  #cancelKeeper: () => void = () => {}

  constructor(deps: WebAudioMixDeps) {
    this.#deps = deps
    this.session = deps.session
    // Making a browser's first audio context is one long task of its own (some 60 ms on a
    // mid-range phone): done while the page is idle, it is not in the tap that adds a sound.
    this.#cancelEarlyGraph = deps.whenIdle(() => {
      if (this.#closed) return
      this.#ensureGraph()
      deps.keeper.prepare()
    })
  }

  prepare(path: string): void {
    if (this.#closed || this.#layers.has(path) || this.#prepared.has(path)) return
    if (this.#kept.has(path)) return
    let graph: Graph
    try {
      graph = this.#ensureGraph()
    } catch {
      return
    }
    const decoded = this.#decode(path, graph)
    const drop = () => {
      cancel()
      if (this.#prepared.get(path)?.decoded === decoded) this.#prepared.delete(path)
    }
    const cancel = this.#deps.after(PREPARED_FOR_MS, drop)
    decoded.catch(drop)
    this.#prepared.set(path, { decoded, drop })
  }

  addLayer(path: string, level: number): Promise<void> {
    const existing = this.#layers.get(path)
    if (existing?.ready) {
      this.setLevel(path, level)
      return existing.ready
    }
    let graph: Graph
    try {
      graph = this.#ensureGraph()
    } catch (error) {
      return Promise.reject(error)
    }
    const gain = graph.context.createGain()
    gain.gain.value = level
    gain.connect(graph.master)
    const layer: Layer = { gain, level, removed: false }
    this.#layers.set(path, layer)
    layer.ready = this.#load(path, layer, graph)
    layer.ready.catch(() => {
      if (this.#layers.get(path) !== layer) return
      this.#layers.delete(path)
      gain.disconnect()
    })
    return layer.ready
  }

  setLevel(path: string, level: number): void {
    const layer = this.#layers.get(path)
    if (!layer || !this.#graph) return
    layer.level = level
    rampTo(layer.gain.gain, level, this.#graph.context.currentTime, LEVEL_RAMP_S)
  }

  removeLayer(path: string): void {
    const layer = this.#layers.get(path)
    if (!layer || !this.#graph) return
    this.#layers.delete(path)
    layer.removed = true
    if (layer.loop) this.#keep(path, layer.loop)
    const now = this.#graph.context.currentTime
    rampTo(layer.gain.gain, 0, now, LEVEL_RAMP_S)
    const { source, gain } = layer
    if (!source) {
      gain.disconnect()
      return
    }
    const free = () => {
      source.disconnect()
      gain.disconnect()
    }
    source.addEventListener('ended', free, { once: true })
    source.stop(now + LEVEL_RAMP_S)
  }

  async play(): Promise<void> {
    if (this.#closed || this.#playing) return
    this.#playing = true
    const { context } = this.#ensureGraph()
    // The silent element is for the system's controls, not for the sound: it starts in a task of
    // its own, so the tap's task has only the graph to start.
    this.#cancelKeeper()
    this.#cancelKeeper = this.#deps.after(0, () => {
      if (this.#playing) this.#deps.keeper.play()
    })
    if (context.state !== 'running') await context.resume()
    if (!this.#playing) return
    // Everything decoded and waiting starts on the same sample.
    const when = context.currentTime + START_LEAD_S
    for (const layer of this.#layers.values()) {
      if (layer.loop && !layer.source) this.#start(layer, context, when)
    }
  }

  async pause(): Promise<void> {
    if (!this.#playing) return
    this.#playing = false
    this.#cancelKeeper()
    this.#deps.keeper.pause()
    await this.#graph?.context.suspend()
  }

  async stop(): Promise<void> {
    this.#playing = false
    this.#cancelKeeper()
    this.#deps.keeper.pause()
    for (const layer of this.#layers.values()) {
      layer.removed = true
      layer.source?.stop()
      layer.source?.disconnect()
      layer.gain.disconnect()
    }
    this.#layers.clear()
    for (const { drop } of this.#prepared.values()) drop()
    this.#kept.clear()
    if (!this.#graph) return
    this.restoreLevel()
    await this.#graph.context.suspend()
  }

  fadeOut(durationMs: number): void {
    if (!this.#graph) return
    const { context, master } = this.#graph
    rampTo(master.gain, 0, context.currentTime, Math.max(durationMs, 0) / 1000)
  }

  restoreLevel(): void {
    if (!this.#graph) return
    const { context, master } = this.#graph
    master.gain.cancelScheduledValues(context.currentTime)
    // Set outright: a suspended graph (paused by the timer's end) runs no automation until it
    // plays again, and must come back at its full level then.
    master.gain.value = 1
  }

  async close(): Promise<void> {
    if (this.#closed) return
    this.#cancelEarlyGraph()
    await this.stop()
    this.#closed = true
    this.#deps.keeper.close()
    await this.#graph?.context.close().catch(() => {})
    this.#graph = undefined
  }

  async #load(path: string, layer: Layer, graph: Graph): Promise<void> {
    const kept = this.#kept.get(path)
    this.#kept.delete(path)
    const prepared = this.#prepared.get(path)
    prepared?.drop()
    const loop = kept ?? (await (prepared?.decoded ?? this.#decode(path, graph)))
    if (layer.removed) return
    layer.loop = loop
    // While the graph is still starting, play() starts it with the others.
    if (this.#playing && graph.context.state === 'running') this.#start(layer, graph.context, 0)
  }

  #keep(path: string, decoded: Decoded): void {
    this.#kept.delete(path)
    this.#kept.set(path, decoded)
    for (const oldest of this.#kept.keys()) {
      if (this.#kept.size <= KEPT_DECODED) break
      this.#kept.delete(oldest)
    }
  }

  async #decode(path: string, { context }: Graph): Promise<Decoded> {
    const bytes = await this.#deps.readBytes(path)
    const buffer = await context.decodeAudioData(bytes)
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
      buffer.getChannelData(c),
    )
    return { buffer, span: audibleSpan(channels, buffer.sampleRate) }
  }

  #start(layer: Layer, context: AudioContext, when: number): void {
    const { buffer, span } = layer.loop!
    const source = context.createBufferSource()
    source.buffer = buffer
    source.loop = true
    source.loopStart = span.startS
    source.loopEnd = span.endS
    source.connect(layer.gain)
    source.start(when, span.startS)
    layer.source = source
  }

  #ensureGraph(): Graph {
    if (this.#graph) return this.#graph
    if (this.#closed) throw new Error('The mix engine has been closed')
    const context = this.#deps.createContext()
    const master = context.createGain()
    master.connect(context.destination)
    // A system interruption (a call) suspends the graph; a mix meant to play comes back.
    context.addEventListener('statechange', () => {
      if (this.#playing && context.state !== 'running' && context.state !== 'closed') {
        context.resume().catch(() => {})
      }
    })
    // Nothing sounds before Play: the audio thread rests until then.
    if (!this.#playing) context.suspend().catch(() => {})
    this.#graph = { context, master }
    return this.#graph
  }
}

/** The browser's engine, over the app's own asset reader. */
export function browserMixEngine(readBytes: (path: string) => Promise<ArrayBuffer>): MixEngine {
  return new WebAudioMixEngine({
    readBytes,
    session: browserMediaSession(),
    keeper: silentKeeper(),
    createContext: newAudioContext,
    whenIdle,
    after: (delayMs, task) => browserScheduler.after(delayMs, task),
  })
}
