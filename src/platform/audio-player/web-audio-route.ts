// The player's sound through Web Audio, for a picture of it: element → analyser → speakers.
// A media element can be handed to Web Audio only once in its life, and from then on it is heard
// only through the graph, so the route is made on first need and kept until the element goes.

/** What a spectrogram reads of the sound playing. */
export interface FrequencyAnalyser {
  readonly sampleRate: number
  readonly fftSize: number
  /** Bins from 0 Hz to half the sample rate. */
  readonly frequencyBinCount: number
  /** Each bin's level in dB, scaled to 0..255 between the analyser's floor and ceiling. */
  getByteFrequencyData(into: Uint8Array<ArrayBuffer>): void
}

export interface AudioRoute {
  readonly analyser: FrequencyAnalyser
  /**
   * Asks a suspended graph to run again. Called on a play command (a user gesture, which is
   * what lets a browser start sound) and when the page is shown again.
   */
  resume(): void
  close(): void
}

export const ANALYSER_FFT_SIZE = 2048
/** A level this low is drawn as silence, this high as the loudest colour. */
export const ANALYSER_FLOOR_DB = -100
export const ANALYSER_CEILING_DB = -25

type WebAudioWindow = typeof globalThis & { webkitAudioContext?: typeof AudioContext }

/** Undefined where the browser has no Web Audio: the player keeps its plain path. */
export function webAudioRoute(element: HTMLMediaElement): AudioRoute | undefined {
  const scope = globalThis as WebAudioWindow
  const Context = scope.AudioContext ?? scope.webkitAudioContext
  if (!Context) return undefined
  const context = new Context()
  const source = context.createMediaElementSource(element)
  const analyser = context.createAnalyser()
  analyser.fftSize = ANALYSER_FFT_SIZE
  // A spectrogram shows each moment as it is: no averaging over the frames before.
  analyser.smoothingTimeConstant = 0
  analyser.minDecibels = ANALYSER_FLOOR_DB
  analyser.maxDecibels = ANALYSER_CEILING_DB
  source.connect(analyser)
  analyser.connect(context.destination)
  const resume = () => {
    const state = context.state as AudioContextState | 'interrupted'
    if (state === 'running' || state === 'closed') return
    context.resume().catch(() => {})
  }
  // A system interruption (a call) suspends the graph; the element may play on, and must be heard.
  const onStateChange = () => {
    if (!element.paused) resume()
  }
  context.addEventListener('statechange', onStateChange)
  return {
    analyser: {
      sampleRate: context.sampleRate,
      fftSize: analyser.fftSize,
      frequencyBinCount: analyser.frequencyBinCount,
      getByteFrequencyData: (into) => analyser.getByteFrequencyData(into),
    },
    resume,
    close() {
      context.removeEventListener('statechange', onStateChange)
      void context.close().catch(() => {})
    },
  }
}
