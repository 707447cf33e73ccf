// What the page's Web Audio graph does, for the mixer's tests: every buffer source made, the
// file its sound was decoded from, the gain it plays through (the layer's), whether it was
// started (and when) or stopped, and an analyser on its output that tells whether it sounds;
// and the gains that lead to the speakers (the mix's master level). Put in place by an init
// script, before the app's code runs; nothing of it ships.
import type { Page } from '@playwright/test'

export interface TappedLayer {
  readonly file: string
  readonly loop: boolean
  /** The layer's own gain now. */
  readonly gain: number
  /** The context time it was asked to start at. */
  readonly startedAt: number
  /** The loudest sample its analyser has seen over the reads so far. */
  readonly peak: number
  readonly contextState: string
  readonly contextTime: number
}

interface Tapped {
  source: AudioBufferSourceNode
  analyser: AnalyserNode
  gain?: GainNode
  startedAt?: number
  stopped: boolean
  peak: number
}

interface Probe {
  sources: Tapped[]
  masters: GainNode[]
  files: WeakMap<AudioBuffer, string>
}

export function tapWebAudio(): void {
  const probe: Probe = { sources: [], masters: [], files: new WeakMap() }
  Object.assign(window, { webAudioProbe: probe })
  const urls = new WeakMap<ArrayBuffer, string>()
  const arrayBuffer = Response.prototype.arrayBuffer
  Response.prototype.arrayBuffer = async function (this: Response) {
    const bytes = await arrayBuffer.call(this)
    urls.set(bytes, this.url)
    return bytes
  }
  const context = BaseAudioContext.prototype
  const decode = context.decodeAudioData
  context.decodeAudioData = function (this: BaseAudioContext, bytes: ArrayBuffer) {
    const url = urls.get(bytes) ?? ''
    return decode.call(this, bytes).then((buffer) => {
      probe.files.set(buffer, url.slice(url.lastIndexOf('/') + 1))
      return buffer
    })
  } as typeof decode
  const createBufferSource = context.createBufferSource
  context.createBufferSource = function (this: BaseAudioContext) {
    const source = createBufferSource.call(this)
    const analyser = this.createAnalyser()
    const tapped: Tapped = { source, analyser, stopped: false, peak: 0 }
    probe.sources.push(tapped)
    const start = source.start
    source.start = function (this: AudioBufferSourceNode, when = 0, ...rest: number[]) {
      tapped.startedAt = when
      return start.call(this, when, ...rest)
    } as typeof start
    const stop = source.stop
    source.stop = function (this: AudioBufferSourceNode, when?: number) {
      tapped.stopped = true
      return stop.call(this, when)
    } as typeof stop
    return source
  }
  const connect = AudioNode.prototype.connect as (this: AudioNode, ...args: unknown[]) => unknown
  AudioNode.prototype.connect = function (this: AudioNode, target: unknown, ...rest: unknown[]) {
    const tapped = probe.sources.find((t) => t.source === this)
    if (tapped && target instanceof GainNode) {
      tapped.gain = target
      connect.call(this, tapped.analyser)
    }
    if (this instanceof GainNode && target instanceof AudioDestinationNode) probe.masters.push(this)
    return connect.call(this, target, ...rest)
  } as typeof AudioNode.prototype.connect
}

/** The layers sounding now (started, not stopped), each read once more by its analyser. */
export function soundingLayers(page: Page): Promise<TappedLayer[]> {
  return page.evaluate(() => {
    const probe = (window as unknown as { webAudioProbe: Probe }).webAudioProbe
    const samples = new Float32Array(2048)
    return probe.sources
      .filter((t) => t.startedAt !== undefined && !t.stopped)
      .map((t) => {
        t.analyser.getFloatTimeDomainData(samples)
        for (const sample of samples) t.peak = Math.max(t.peak, Math.abs(sample))
        return {
          file: (t.source.buffer && probe.files.get(t.source.buffer)) ?? '',
          loop: t.source.loop,
          gain: Math.round((t.gain?.gain.value ?? Number.NaN) * 1000) / 1000,
          startedAt: t.startedAt!,
          peak: t.peak,
          contextState: t.source.context.state,
          contextTime: t.source.context.currentTime,
        }
      })
      .toSorted((a, b) => a.file.localeCompare(b.file))
  })
}

/** The mix's master level and its context's clock, read at the same moment. */
export function masterLevel(page: Page): Promise<{ gain: number; time: number; state: string }> {
  return page.evaluate(() => {
    const probe = (window as unknown as { webAudioProbe: Probe }).webAudioProbe
    const master = probe.masters.at(-1)!
    return {
      gain: master.gain.value,
      time: master.context.currentTime,
      state: master.context.state,
    }
  })
}
