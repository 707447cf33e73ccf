/*
 * Checks that a failed track command shows its error once and gets at most one more try, and only
 * when no current item is left. The fake scheduler holds its tasks until a test runs them, so the
 * state between the first failure and the retry can be looked at.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Playing } from '../../platform/audio-player'
import { runTrackCommand } from './track-command'

function hooks(hasCurrentItem: boolean) {
  const tasks: (() => void)[] = []
  return {
    // A failed load leaves no current item; a timeout leaves the item current.
    player: { current: { state: hasCurrentItem ? ({} as Playing) : null } },
    showError: vi.fn(),
    reportError: vi.fn(),
    scheduler: { after: (_delayMs: number, task: () => void) => (tasks.push(task), () => {}) },
    runQueued: async () => {
      // The queue is emptied before the tasks run, so a task they add waits for the next call.
      tasks.splice(0).forEach((task) => task())
      // Lets promise callbacks of the tasks just run, such as a retry's rejection, go ahead before
      // the checks.
      await Promise.resolve()
      await Promise.resolve()
    },
  }
}

describe('previous and next with retry', () => {
  it('a command that works shows nothing and is not repeated', async () => {
    // No current item is the case that allows a retry, so a single call here shows that success
    // alone prevents it.
    const h = hooks(false)
    const command = vi.fn(() => Promise.resolve())
    await runTrackCommand(command, h)
    await h.runQueued()
    expect(command).toHaveBeenCalledTimes(1)
    expect(h.showError).not.toHaveBeenCalled()
  })

  it.each([
    [false, 2],
    [true, 1],
  ])(
    'after a failure the error shows and, with a current item %s, the command runs %i times',
    async (hasItem, runs) => {
      const h = hooks(hasItem)
      const command = vi.fn(() => Promise.reject(new Error('no file')))
      await runTrackCommand(command, h)
      expect(h.showError).toHaveBeenCalledTimes(1)
      // The retry waits for a later task, so the player can settle first.
      expect(command).toHaveBeenCalledTimes(1)
      await h.runQueued()
      expect(command).toHaveBeenCalledTimes(runs)
    },
  )

  it('a failing second attempt is not retried again and goes to error handling, not the snack bar', async () => {
    const h = hooks(false)
    const second = new Error('still missing')
    // Two different errors, so the last check can tell that the second failure is the one
    // reported.
    const command = vi.fn().mockRejectedValueOnce(new Error('missing')).mockRejectedValue(second)
    await runTrackCommand(command, h)
    await h.runQueued()
    // A third attempt, had the failed retry queued one, would run here and break the count of two.
    await h.runQueued()
    expect(command).toHaveBeenCalledTimes(2)
    expect(h.showError).toHaveBeenCalledTimes(1)
    expect(h.reportError).toHaveBeenCalledWith(second)
  })
})
