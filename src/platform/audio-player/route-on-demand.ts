// The player's Web Audio route, asked for once, on the first need (see web-audio-route.ts).
import type { AudioRoute, FrequencyAnalyser } from './web-audio-route'

export class RouteOnDemand {
  readonly #make: (() => AudioRoute | undefined) | undefined
  readonly #reportError: (error: unknown) => void
  #route: AudioRoute | undefined
  #asked = false

  constructor(
    make: (() => AudioRoute | undefined) | undefined,
    reportError: (error: unknown) => void,
  ) {
    this.#make = make
    this.#reportError = reportError
  }

  /** Makes the route on the first call; undefined where the browser cannot. */
  analyser(): FrequencyAnalyser | undefined {
    if (!this.#asked) {
      this.#asked = true
      try {
        this.#route = this.#make?.()
      } catch (error) {
        // The element keeps its plain path, and plays as before.
        this.#reportError(error)
      }
    }
    return this.#route?.analyser
  }

  /** Runs a suspended graph again, if there is one. */
  resume(): void {
    this.#route?.resume()
  }

  close(): void {
    this.#route?.close()
  }
}
