// The countdown belongs to the player, not to the screen: the sound goes on when the user leaves
// the player, and so must the timer that is to stop it. What it puts to sleep is whichever sound
// the user hears at the time: the player's track, or a mix made of its tracks.
import type { AudioPlayer } from '../../platform/audio-player'
import { browserScheduler, type Scheduler } from '../../platform/scheduler'
import { mixControl } from '../mix-control'
import { SleepCountdown } from './sleep-countdown'

export type CountdownPlayer = Pick<AudioPlayer, 'id' | 'pause' | 'volume' | 'setVolume'>

/** How often a fading track's volume is set: small enough steps to hear none. */
export const FADE_STEP_MS = 50

const countdowns = new WeakMap<CountdownPlayer, SleepCountdown>()

/** The track's own volume, stepped down to 0 over `durationMs` by the clock (not by steps). */
export function fadeTrack(
  player: CountdownPlayer,
  durationMs: number,
  scheduler: Pick<Scheduler, 'every'> = browserScheduler,
  now: () => number = Date.now,
): () => void {
  const full = player.volume.state
  const startedAt = now()
  // A released player refuses the volume: there is nothing left to fade.
  const setVolume = (level: number) => void player.setVolume(level).catch(() => {})
  const stop = scheduler.every(FADE_STEP_MS, () => {
    const left = Math.max(0, 1 - (now() - startedAt) / durationMs)
    setVolume(full * left)
    if (left === 0) stop()
  })
  return () => {
    stop()
    setVolume(full)
  }
}

/** The player's one countdown, made on first use. */
export function sleepCountdownOf(
  player: CountdownPlayer,
  scheduler?: Pick<Scheduler, 'every'>,
): SleepCountdown {
  let countdown = countdowns.get(player)
  if (!countdown) {
    const mix = () => mixControl().leadingFor(player.id)
    countdown = new SleepCountdown({
      pause: () => (mix() ?? player).pause(),
      fadeOut(durationMs) {
        const leading = mix()
        if (!leading) return fadeTrack(player, durationMs, scheduler)
        leading.fadeOut(durationMs)
        return () => leading.restoreLevel()
      },
      scheduler,
    })
    countdowns.set(player, countdown)
  }
  return countdown
}

/** The player is being released: its countdown stops with it, and nothing is paused later. */
export function endSleepCountdown(player: CountdownPlayer): void {
  countdowns.get(player)?.close()
  countdowns.delete(player)
}
