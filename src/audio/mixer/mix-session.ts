// The mix being made and played: its sounds and their volumes, whether it plays, and who leads,
// the mix or the player's track (one sound source at a time: starting the mix pauses the track,
// playing a track pauses the mix). It outlives the mixer's screen, like the player does.
import type { AudioPlayer } from '../../platform/audio-player'
import type { MixEngine } from '../../platform/mix-engine'
import { shallowEqual, StateHolder } from '../../platform/state-holder'
import { mixTitle, type MixCommands, type MixControl } from '../mix-control'
import { DEFAULT_VOLUME, MAX_LAYERS, type MixLayer, type MixTrack } from './mix-text'

export const FULL_TEXT = 'A mix holds up to 8 sounds'
export const cannotPlayText = (title: string) => `${title} could not be played`
export const NO_ENGINE_TEXT = 'Sounds cannot be mixed here'

export type MixStatus = 'stopped' | 'playing' | 'paused'

export interface MixNotice {
  readonly id: number
  readonly text: string
}

export interface MixSessionState {
  readonly layers: readonly MixLayer[]
  readonly status: MixStatus
  /** The mix is the sound last started (see MixShown). */
  readonly leads: boolean
  readonly notice: MixNotice | undefined
}

export interface MixSessionDeps {
  readonly player: Pick<AudioPlayer, 'id' | 'pause' | 'isPlaying'>
  readonly tracks: readonly MixTrack[]
  readonly engine: Promise<MixEngine>
  readonly control: MixControl
  reportError(error: unknown): void
}

const INITIAL: MixSessionState = Object.freeze({
  layers: Object.freeze([]),
  status: 'stopped',
  leads: false,
  notice: undefined,
})

export class MixSession extends StateHolder<MixSessionState> {
  readonly playerId: string
  readonly #deps: MixSessionDeps
  /** Each layer's decode, once asked of the engine (dropped when the engine frees it). */
  readonly #loads = new Map<string, Promise<void>>()
  readonly #unlisten: () => void
  readonly commands: MixCommands
  /** The engine once it is there: asked at once, in the tap itself, not a microtask later. */
  #engineNow: MixEngine | undefined
  #noticeId = 0
  /** What the system's media controls were last told, so a slider's moves do not repeat it. */
  #inSession = ''
  #sessionState: 'playing' | 'paused' = 'paused'

  constructor(deps: MixSessionDeps) {
    super(INITIAL, shallowEqual)
    this.#deps = deps
    this.playerId = deps.player.id
    this.commands = {
      play: () => this.play(),
      pause: () => this.pause(),
      stop: () => this.stop(),
      fadeOut: (ms) => this.#withEngine((engine) => engine.fadeOut(ms)),
      restoreLevel: () => this.#withEngine((engine) => engine.restoreLevel()),
      close: async () => this.close(),
    }
    // Playing a track pauses the mix, and the track leads from then on.
    this.#unlisten = deps.player.isPlaying.subscribe((playing) => {
      if (!playing || !this.state.leads) return
      if (this.state.status === 'playing') this.#withEngine((engine) => engine.pause())
      this.#update({ status: this.state.status === 'stopped' ? 'stopped' : 'paused', leads: false })
    })
    deps.engine.then(
      (engine) => (this.#engineNow = engine),
      () => {},
    )
    deps.engine.catch((error: unknown) => {
      deps.reportError(error)
      this.#notify(NO_ENGINE_TEXT)
    })
  }

  /** Switches a track into the mix or out of it; false when the mix is full. */
  setLayer(path: string, on: boolean): boolean {
    const { layers } = this.state
    const has = layers.some((l) => l.path === path)
    if (!on) {
      if (!has) return true
      const rest = layers.filter((l) => l.path !== path)
      this.#loads.delete(path)
      this.#withEngine((engine) => engine.removeLayer(path))
      this.#update({ layers: rest })
      if (rest.length === 0) void this.stop()
      return true
    }
    if (has) return true
    if (layers.length >= MAX_LAYERS) {
      this.#notify(FULL_TEXT)
      return false
    }
    const layer = { path, volume: DEFAULT_VOLUME }
    // Its file is asked for before anything is drawn, and decoded at once, so Play (or the
    // mix already playing) sounds it without a wait.
    void this.#load(layer)
    this.#update({ layers: [...layers, layer] })
    return true
  }

  /** A finger is on a track's switch: its sound is fetched and decoded while the tap goes on. */
  prepare(path: string): void {
    if (this.state.layers.length >= MAX_LAYERS) return
    if (this.state.layers.some((l) => l.path === path)) return
    this.#withEngine((engine) => engine.prepare(path))
  }

  setVolume(path: string, volume: number): void {
    const layers = this.state.layers.map((l) => (l.path === path ? { path, volume } : l))
    this.#update({ layers })
    this.#withEngine((engine) => engine.setLevel(path, volume / 100))
  }

  /** Puts these layers in place of the mix's (a saved mix, a shared link): stopped, ready. */
  replace(layers: readonly MixLayer[]): Promise<void> {
    this.#loads.clear()
    const kept = layers.slice(0, MAX_LAYERS)
    this.#update({ layers: kept, status: 'stopped', leads: false })
    return this.#withEngine(async (engine) => {
      await engine.stop()
      await Promise.allSettled(this.state.layers.map((layer) => this.#load(layer)))
    })
  }

  /** Starts every sound together; the player's track pauses. */
  async play(): Promise<void> {
    if (this.state.layers.length === 0) return
    this.#update({ status: 'playing', leads: true })
    await this.#deps.player.pause()
    await Promise.allSettled(this.state.layers.map((layer) => this.#load(layer)))
    if (this.state.status !== 'playing') return
    await this.#withEngine((engine) => engine.play())
  }

  async pause(): Promise<void> {
    if (this.state.status !== 'playing') return
    this.#update({ status: 'paused' })
    await this.#withEngine((engine) => engine.pause())
  }

  playOrPause(): Promise<void> {
    return this.state.status === 'playing' ? this.pause() : this.play()
  }

  /** The sound stops and the decoded sounds are freed; the layers stay chosen for next time. */
  async stop(): Promise<void> {
    this.#loads.clear()
    this.#update({ status: 'stopped', leads: false })
    await this.#withEngine((engine) => engine.stop())
  }

  /** The mixer closed: a mix that is not playing keeps no decoded sound. */
  rest(): void {
    if (this.state.status === 'stopped') void this.stop()
  }

  /** The notice shown in the mixer (a link that could not be read all, for instance). */
  notify(text: string): void {
    this.#notify(text)
  }

  override close(): void {
    if (this.isClosed) return
    this.#unlisten()
    this.#update({ status: 'stopped', leads: false })
    super.close()
    this.#deps.control.show(undefined, this.commands)
    void this.#withEngine((engine) => engine.close())
  }

  #load(layer: MixLayer): Promise<void> {
    let load = this.#loads.get(layer.path)
    if (load) return load
    load = this.#withEngine((engine) => engine.addLayer(layer.path, layer.volume / 100), false)
    load.catch((error: unknown) => {
      if (this.#loads.get(layer.path) !== load) return
      this.#loads.delete(layer.path)
      this.#update({ layers: this.state.layers.filter((l) => l.path !== layer.path) })
      const title = this.#deps.tracks.find((t) => t.path === layer.path)?.title ?? layer.path
      this.#notify(cannotPlayText(title))
      this.#deps.reportError(error)
    })
    this.#loads.set(layer.path, load)
    return load
  }

  /** Runs on the engine once it is there; a failure is reported unless the caller takes it. */
  #withEngine<T>(run: (engine: MixEngine) => T | Promise<T>, report = true): Promise<T> {
    const engine = this.#engineNow
    const done = engine
      ? new Promise<T>((resolve) => resolve(run(engine)))
      : this.#deps.engine.then(run)
    if (report)
      return done.catch((error: unknown) => (this.#deps.reportError(error), undefined as T))
    return done
  }

  #notify(text: string): void {
    this.#update({ notice: { id: ++this.#noticeId, text } })
  }

  #update(change: Partial<MixSessionState>): void {
    if (this.isClosed) return
    this.emit(Object.freeze({ ...this.state, ...change }))
    this.#publish()
  }

  /** What the bar, the sleep timer and the system's media controls see of the mix. */
  #publish(): void {
    const { layers, status, leads } = this.state
    const shown =
      status === 'stopped'
        ? undefined
        : {
            playerId: this.playerId,
            sounds: layers.length,
            playing: status === 'playing',
            leads,
          }
    this.#deps.control.show(shown, this.commands)
    void this.#withEngine((engine) => this.#showInSession(engine))
  }

  #showInSession({ session }: MixEngine): void {
    const { layers, status, leads } = this.state
    const shown = leads && status !== 'stopped' ? mixTitle(layers.length) : ''
    const state = status === 'playing' ? 'playing' : 'paused'
    if (shown === this.#inSession) {
      // Play and pause change only the playback state: the title and the handlers stay.
      if (shown && state !== this.#sessionState) session.setPlaybackState(state)
      this.#sessionState = state
      return
    }
    const had = this.#inSession !== ''
    this.#inSession = shown
    this.#sessionState = state
    if (shown) {
      session.setMetadata({ title: shown, artist: '' })
      session.setActionHandlers({
        play: () => void this.play(),
        pause: () => void this.pause(),
        stop: () => void this.stop(),
      })
      session.setPlaybackState(state)
      session.setPositionState(null)
      return
    }
    // Stopped while it had the notification: it goes. A track that took over keeps its own.
    if (had && session.isOwner()) {
      session.setMetadata(null)
      session.setActionHandlers({})
      session.setPlaybackState('none')
    }
  }
}
