// The mix in Web Audio: each sound is decoded once and loops in the graph (no gap at the turn,
// no element per sound), each through its own gain, all through one master gain that a sleep
// timer fades. Pausing suspends the whole graph, so the layers stay in step with each other.
import { browserMediaSession, type MediaSessionPort } from '../audio-player/media-session'
import { audibleSpan, type LoopSpan } from './audible-span'
import { LEVEL_RAMP_S, START_LEAD_S, type MixEngine } from './mix-engine'
import { silentKeeper, type SilentKeeper } from './silent-keeper'

export interface WebAudioMixDeps {
  readBytes(path: string): Promise<ArrayBuffer>
  readonly session: MediaSessionPort
  readonly keeper: SilentKeeper
  createContext(): AudioContext
}

interface Layer {
  readonly gain: GainNode
  level: number
  loop?: { readonly buffer: AudioBuffer; readonly span: LoopSpan }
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
  #graph: Graph | undefined
  #playing = false
  #closed = false

  constructor(deps: WebAudioMixDeps) {
    this.#deps = deps
    this.session = deps.session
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
    const now = this.#graph.context.currentTime
    rampTo(layer.gain.gain, 0, now, LEVEL_RAMP_S)
    const { source, gain } = layer
    if (!source) {
      gain.disconnect()
      return
    }
    source.addEventListener(
      'ended',
      () => {
        source.disconnect()
        gain.disconnect()
      },
      { once: true },
    )
    source.stop(now + LEVEL_RAMP_S)
  }

  async play(): Promise<void> {
    if (this.#closed || this.#playing) return
    this.#playing = true
    const { context } = this.#ensureGraph()
    this.#deps.keeper.play()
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
    this.#deps.keeper.pause()
    await this.#graph?.context.suspend()
  }

  async stop(): Promise<void> {
    this.#playing = false
    this.#deps.keeper.pause()
    for (const layer of this.#layers.values()) {
      layer.removed = true
      layer.source?.stop()
      layer.source?.disconnect()
      layer.gain.disconnect()
    }
    this.#layers.clear()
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
    await this.stop()
    this.#closed = true
    this.#deps.keeper.close()
    await this.#graph?.context.close().catch(() => {})
    this.#graph = undefined
  }

  async #load(path: string, layer: Layer, { context }: Graph): Promise<void> {
    const bytes = await this.#deps.readBytes(path)
    const buffer = await context.decodeAudioData(bytes)
    if (layer.removed) return
    const channels = Array.from({ length: buffer.numberOfChannels }, (_, c) =>
      buffer.getChannelData(c),
    )
    layer.loop = { buffer, span: audibleSpan(channels, buffer.sampleRate) }
    // While the graph is still starting, play() starts it with the others.
    if (this.#playing && context.state === 'running') this.#start(layer, context, 0)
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
  })
}
