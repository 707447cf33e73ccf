/*
 * Runs `schedulerOver` on hosts built from plain parts, so each case decides which browser
 * features exist. `host` supplies real timers and inert frames; `framedHost` swaps in a frame
 * queue that moves only when the test calls `frame`. The cases then check the order in which work
 * resumes, and the elapsed times a step receives.
 */
import { describe, expect, it, vi } from 'vitest'
import { schedulerOver, type SchedulerHost } from './scheduler'

/** The test's own timers, with the parts a case leaves out or replaces. */
function host(parts: Partial<SchedulerHost> = {}): SchedulerHost {
  return {
    setTimeout,
    clearTimeout,
    setInterval,
    clearInterval,
    requestAnimationFrame: () => 0,
    cancelAnimationFrame: () => {},
    ...parts,
  }
}

/** A window whose frames the test runs by hand, at the times it names. */
function framedHost() {
  const frames = new Map<number, (frameMs: number) => void>()
  let next = 1
  return {
    host: host({
      requestAnimationFrame: (callback) => (frames.set(next, callback), next++),
      cancelAnimationFrame: (id) => void frames.delete(id),
    }),
    frame(atMs: number) {
      // The due callbacks are copied and the map emptied before any runs, so a frame requested
      // inside a callback waits for the next `frame` call.
      const due = [...frames.values()]
      frames.clear()
      due.forEach((callback) => callback(atMs))
    },
  }
}

describe('nextTask', () => {
  it("uses the browser's scheduler.yield where there is one", async () => {
    const yielded = vi.fn(() => Promise.resolve())
    await schedulerOver(host({ scheduler: { yield: yielded } })).nextTask()
    expect(yielded).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a posted message', host({ MessageChannel })],
    ['a timer, without message channels', host()],
  ])('else goes on after %s, not in the same task', async (_case, h) => {
    const order: string[] = []
    const later = schedulerOver(h)
      .nextTask()
      .then(() => order.push('next task'))
    // A microtask queued after the call still runs first: the rest waits for a task.
    await Promise.resolve()
    order.push('same task')
    await later
    expect(order).toEqual(['same task', 'next task'])
  })
})

describe('everyFrame', () => {
  it('steps with the time since the first frame until the step answers false', () => {
    const page = framedHost()
    const seen: number[] = []
    // The first frame, 1000, becomes the start, giving 0, 16 and 32; 32 < 32 is false, so nothing
    // is queued at 1048.
    schedulerOver(page.host).everyFrame((elapsedMs) => (seen.push(elapsedMs), elapsedMs < 32))
    for (const atMs of [1000, 1016, 1032, 1048]) page.frame(atMs)
    expect(seen).toEqual([0, 16, 32])
  })

  it('asks for no frame once cancelled', () => {
    const page = framedHost()
    const step = vi.fn(() => true)
    const cancel = schedulerOver(page.host).everyFrame(step)
    page.frame(1000)
    // The first frame has already queued a second under id 2, so cancelling must drop that newer
    // request.
    cancel()
    page.frame(1016)
    expect(step).toHaveBeenCalledTimes(1)
  })
})
