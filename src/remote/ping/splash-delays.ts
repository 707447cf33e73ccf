/** A single-subscriber stream of drawn splash delays; values wait until someone listens. */
export class SplashDelays {
  #listener: ((delayMs: number) => void) | undefined
  #listened = false
  readonly #buffer: number[] = []

  listen(listener: (delayMs: number) => void): void {
    if (this.#listened) throw new Error('Stream has already been listened to.')
    this.#listened = true
    this.#listener = listener
    for (const value of this.#buffer.splice(0)) listener(value)
  }

  publish(delayMs: number): void {
    if (this.#listener) this.#listener(delayMs)
    else this.#buffer.push(delayMs)
  }
}
