import type { CurrentValue } from './player-item'

/**
 * The one rule for a file that cannot be played: the failed load left the player without a
 * current item, and the same command once more moves past that file. Answers the second try,
 * or undefined when an item is current (nothing to skip).
 */
export function skipFailedItem(
  player: { readonly current: { readonly state: CurrentValue } },
  command: () => Promise<void>,
): Promise<void> | undefined {
  return player.current.state === null ? command() : undefined
}
