/*
 * Passes nextTask hosts with different abilities to reach each of its three ways of yielding. The
 * fallback cases record the order of events to prove that the promise resolves in a later task.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTask } from './next-task'

describe('nextTask', () => {
  it("uses the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve())
    await nextTask({ scheduler: { yield: yielded }, setTimeout })
    expect(yielded).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a posted message', { MessageChannel, setTimeout }],
    ['a timer, without message channels', { setTimeout }],
  ])('else goes on after %s, not in the same task', async (_case, host) => {
    const order: string[] = []
    const later = nextTask(host).then(() => order.push('next task'))
    // A microtask queued after the call still runs first: the rest waits for a task.
    await Promise.resolve()
    // Had nextTask resolved within the same task, its callback would already have been recorded
    // ahead of this entry.
    order.push('same task')
    await later
    expect(order).toEqual(['same task', 'next task'])
  })
})
