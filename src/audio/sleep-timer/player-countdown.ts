// The countdown belongs to the player, not to the screen: the sound goes on when the user leaves
// the player, and so must the timer that is to stop it.
import type { PlayerState } from '../../platform/audio-player'
import type { Scheduler } from '../../platform/scheduler'
import { SleepCountdown } from './sleep-countdown'

export interface CountdownPlayer {
  pause(): Promise<unknown>
  readonly playerState: { subscribe(listener: (state: PlayerState) => void): () => void }
}

const countdowns = new WeakMap<CountdownPlayer, { countdown: SleepCountdown; off(): void }>()

/** The player's one countdown, made on first use. */
export function sleepCountdownOf(
  player: CountdownPlayer,
  scheduler?: Pick<Scheduler, 'every'>,
): SleepCountdown {
  let entry = countdowns.get(player)
  if (!entry) {
    const countdown = new SleepCountdown({ pause: () => player.pause(), scheduler })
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
