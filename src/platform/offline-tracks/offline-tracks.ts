// How the tracks kept for offline use stand, as the pages see it. The service worker keeps them
// and says how far it has come; the app asks it for the missing ones once it is idle, or, for an
// app whose tracks are too large to fetch unasked, when the user asks on the about page.
import { StateHolder, shallowEqual } from '../state-holder'
import { isTrackStatus, TRACKS_CHANNEL, type TrackRequest } from '../../sw/track-messages'

export interface OfflineTracksState {
  /** The user is offered the download (the tracks are too large to fetch unasked). */
  readonly offered: boolean
  /** A service worker keeps the tracks; without one nothing can be kept. */
  readonly available: boolean
  readonly cachedBytes: number
  readonly totalBytes: number
  readonly downloading: boolean
  /** The last download stopped before it had every track. */
  readonly failed: boolean
}

/** The page's line to the service worker. */
export interface TrackWorkerPort {
  post(message: TrackRequest): void
  /** Every message the worker sends the page. */
  listen(onMessage: (data: unknown) => void): void
}

export interface TrackFacts {
  readonly totalBytes: number
  readonly onRequest: boolean
}

/** A download that tells nothing for this long has lost its worker: it is asked for again. */
export const SILENCE_MS = 30_000

export class OfflineTracks extends StateHolder<OfflineTracksState> {
  #port: TrackWorkerPort | undefined
  #watch: ReturnType<typeof setTimeout> | undefined

  constructor(facts: TrackFacts) {
    super(
      Object.freeze({
        offered: facts.onRequest,
        available: false,
        cachedBytes: 0,
        totalBytes: facts.totalBytes,
        downloading: false,
        failed: false,
      }),
      shallowEqual,
    )
  }

  /** A service worker is in charge: listens to it and asks how things stand. */
  connect(port: TrackWorkerPort): void {
    if (this.#port) return
    this.#port = port
    port.listen((data) => {
      if (!isTrackStatus(data)) return
      const { cachedBytes, totalBytes, downloading, failed } = data
      this.emit(Object.freeze({ ...this.state, cachedBytes, totalBytes, downloading, failed }))
      this.#watchSilence()
    })
    this.emit(Object.freeze({ ...this.state, available: true }))
    port.post({ channel: TRACKS_CHANNEL, ask: 'status' })
  }

  /** Asks the worker for every track it does not keep yet (joining a download on its way). */
  download(): void {
    if (!this.#port) return
    this.emit(Object.freeze({ ...this.state, downloading: true, failed: false }))
    this.#port.post({ channel: TRACKS_CHANNEL, ask: 'download' })
    this.#watchSilence()
  }

  #watchSilence(): void {
    clearTimeout(this.#watch)
    if (!this.state.downloading) return
    // A worker stopped by the browser mid-download resumes where it was when asked again.
    this.#watch = setTimeout(() => this.download(), SILENCE_MS)
  }

  override close(): void {
    clearTimeout(this.#watch)
    super.close()
  }
}
