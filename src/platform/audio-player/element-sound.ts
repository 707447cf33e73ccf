// What the player sets on its element: the source, the speed and the volume.
import type { PlayerBackends } from './audio-player-port'
import type { MediaElementLike } from './media-element'
import { MAX_PLAY_SPEED, MIN_PLAY_SPEED, type PlayerItem } from './player-item'

/** The URL the element plays an item from (a cached copy's, for items cached before play). */
export async function sourceOf(item: PlayerItem, backends: PlayerBackends): Promise<string> {
  if (item.kind === 'asset') return backends.assetUrl(item.path)
  if (item.cacheBeforePlay && backends.cacheFile) return backends.cacheFile(item.path)
  return item.path
}

export function pointAt(el: MediaElementLike, src: string, speed: number): void {
  el.defaultPlaybackRate = speed
  el.src = src
  // Loading resets the rate to the default one; set both so the new item keeps the speed.
  el.playbackRate = speed
  el.preservesPitch = true
}

export function setSpeed(el: MediaElementLike, speed: number): void {
  if (!Number.isFinite(speed) || speed < MIN_PLAY_SPEED || speed > MAX_PLAY_SPEED) {
    throw new RangeError(`Play speed ${speed} is outside ${MIN_PLAY_SPEED}..${MAX_PLAY_SPEED}`)
  }
  el.defaultPlaybackRate = speed
  el.playbackRate = speed
  el.preservesPitch = true
}

/** Sets the element's own volume, clamped to 0..1: with or without Web Audio, the same loudness. */
export function setVolume(el: MediaElementLike, volume: number): number {
  if (!Number.isFinite(volume)) throw new RangeError(`Volume ${volume} is not a number`)
  const level = Math.min(Math.max(volume, 0), 1)
  el.volume = level
  return level
}
