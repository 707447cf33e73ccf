// Several sounds at once, each looping at its own level: what the mixer asks of the platform.
import type { MediaSessionPort } from '../audio-player/media-session'

export interface MixEngine {
  /**
   * Reads and decodes `path` once and makes it a layer at `level` (0..1). While the mix plays it
   * sounds as soon as it is decoded; otherwise it waits, decoded, for `play`. Rejects when the
   * file cannot be read or decoded (the layer is then not there). A layer removed before its
   * decode finished stays out.
   */
  addLayer(path: string, level: number): Promise<void>
  /**
   * Reads and decodes `path` ahead of an `addLayer` that may follow (a finger on its switch): a
   * decode nobody asks for within a few seconds is let go.
   */
  prepare(path: string): void
  /** Follows a slider: a short ramp to the new level, so there is no click. */
  setLevel(path: string, level: number): void
  /**
   * Fades the layer out quickly. Its decoded sound is kept for the mix's life (the last few
   * switched off), so switching it back on sounds at once.
   */
  removeLayer(path: string): void
  /** Starts every waiting layer at the same moment, or resumes them where they paused. */
  play(): Promise<void>
  pause(): Promise<void>
  /** Every layer stops, and every decoded sound (kept ones too) is freed. */
  stop(): Promise<void>
  /** The whole mix falls to silence over `durationMs` (a sleep timer's end). */
  fadeOut(durationMs: number): void
  /** Back to the full level at once, after a fade. */
  restoreLevel(): void
  /** The system media notification while the mix plays. */
  readonly session: MediaSessionPort
  /** Frees everything; the engine is not used again. */
  close(): Promise<void>
}

/** How long a level change takes, so a slider never clicks. */
export const LEVEL_RAMP_S = 0.03
/** Layers started together begin this far ahead, so each one's start is scheduled in time. */
export const START_LEAD_S = 0.01
/** How many decoded sounds of layers switched off the mix keeps, the most recent first. */
export const KEPT_DECODED = 8
/** How long a decode made ahead waits for its layer before it is let go. */
export const PREPARED_FOR_MS = 5000
