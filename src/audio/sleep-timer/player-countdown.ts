// The countdown belongs to the player, not to the screen: the sound goes on when the user leaves
// the player, and so must the timer that is to stop it.
import type { Scheduler } from '../../platform/scheduler'
import { SleepCountdown } from './sleep-countdown'

export interface CountdownPlayer {
  pause(): Promise<unknown>
}

const countdowns = new WeakMap<CountdownPlayer, SleepCountdown>()

/** The player's one countdown, made on first use. */
export function sleepCountdownOf(
  player: CountdownPlayer,
  scheduler?: Pick<Scheduler, 'every'>,
): SleepCountdown {
  let countdown = countdowns.get(player)
  if (!countdown) {
    countdown = new SleepCountdown({ pause: () => player.pause(), scheduler })
    countdowns.set(player, countdown)
  }
  return countdown
}

/** The player is being released: its countdown stops with it, and nothing is paused later. */
export function endSleepCountdown(player: CountdownPlayer): void {
  countdowns.get(player)?.close()
  countdowns.delete(player)
}
