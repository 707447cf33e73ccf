// The one door for time: code outside platform/ sets its timers and asks for animation frames
// through a Scheduler (`usePlatform().scheduler`, or one handed to its constructor), so a test
// can hand in a fake one, and the lint keeps the browser's timer functions to this layer.
import { nextTaskOn, type TaskHost } from './next-task'

/** Undoes what was scheduled; harmless once it ran. */
export type Cancel = () => void

export interface Scheduler {
  /** Runs `task` once, `delayMs` from now (0: in a task of its own, as soon as may be). */
  after(delayMs: number, task: () => void): Cancel
  /** Runs `tick` every `periodMs` until cancelled. */
  every(periodMs: number, tick: () => void): Cancel
  /** Runs `task` before the next paint, with the frame's timestamp. */
  nextFrame(task: (frameMs: number) => void): Cancel
  /** Calls `step` on every frame with the time since the first one, until it answers false. */
  everyFrame(step: (elapsedMs: number) => boolean): Cancel
  /**
   * Ends the current task and goes on in a new one, so the browser can take input and paint in
   * between: scheduler.yield() where there is one (what follows then runs ahead of other waiting
   * work), else a message posted to ourselves (a timer would be clamped once timers nest).
   */
  nextTask(): Promise<void>
}

/** The part of a window a scheduler runs on: the browser's own, or a test's. */
export interface SchedulerHost extends TaskHost {
  clearTimeout(id: never): void
  setInterval(callback: () => void, ms: number): unknown
  clearInterval(id: never): void
  requestAnimationFrame(callback: (frameMs: number) => void): number
  cancelAnimationFrame(id: number): void
}

/** Every call looks the host's functions up anew, so fake timers installed later apply too. */
export function schedulerOver(host: SchedulerHost): Scheduler {
  const nextFrame = (task: (frameMs: number) => void): Cancel => {
    const id = host.requestAnimationFrame(task)
    return () => host.cancelAnimationFrame(id)
  }
  return {
    after(delayMs, task) {
      const id = host.setTimeout(task, delayMs)
      return () => host.clearTimeout(id as never)
    },
    every(periodMs, tick) {
      const id = host.setInterval(tick, periodMs)
      return () => host.clearInterval(id as never)
    },
    nextFrame,
    everyFrame(step) {
      let start: number | undefined
      let cancel = nextFrame(function tick(now) {
        start ??= now
        if (step(now - start)) cancel = nextFrame(tick)
      })
      return () => cancel()
    },
    nextTask: () => nextTaskOn(host),
  }
}

export const browserScheduler: Scheduler = schedulerOver(globalThis)
