// The countdown belongs to the player, not to the screen: the sound goes on when the user leaves
// the player, and so must the timer that is to stop it. What it puts to sleep is whichever sound
// the user hears at the time: the player's track, or a mix made of its tracks.
import type { AudioPlayer, PlayerState } from '../../platform/audio-player'
import { browserScheduler, type Scheduler } from '../../platform/scheduler'
import { mixControl } from '../mix-control'
import { SleepCountdown } from './sleep-countdown'

export type CountdownPlayer = Pick<AudioPlayer, 'id' | 'pause' | 'volume' | 'setVolume'> & {
  readonly playerState: { subscribe(listener: (state: PlayerState) => void): () => void }
}

/** How often a fading track's volume is set: small enough steps to hear none. */
export const FADE_STEP_MS = 50

const countdowns = new WeakMap<CountdownPlayer, { countdown: SleepCountdown; off(): void }>()

/** The track's own volume, stepped down to 0 over `durationMs` by the clock (not by steps). */
export function fadeTrack(
  player: Pick<CountdownPlayer, 'volume' | 'setVolume'>,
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
  let entry = countdowns.get(player)
  if (!entry) {
    const mix = () => mixControl().leadingFor(player.id)
    const countdown = new SleepCountdown({
      pause: () => (mix() ?? player).pause(),
      fadeOut(durationMs) {
        const leading = mix()
        if (!leading) return fadeTrack(player, durationMs, scheduler)
        leading.fadeOut(durationMs)
        return () => leading.restoreLevel()
      },
      scheduler,
    })
    // A stopped player (the bar's or the notification's Stop) has nothing left to put to sleep:
    // a countdown left running would pause the next sound the user starts.
    const off = player.playerState.subscribe((state) => {
      if (state === 'stop' && countdown.state.running) countdown.cancel()
    })
    entry = { countdown, off }
    countdowns.set(player, entry)
  }
  return entry.countdown
}

/** The player is being released: its countdown stops with it, and nothing is paused later. */
export function endSleepCountdown(player: CountdownPlayer): void {
  const entry = countdowns.get(player)
  entry?.off()
  entry?.countdown.close()
  countdowns.delete(player)
}
