/*
 * Drives SleepCountdown on faked time and checks what it shows and when it pauses. Two builders
 * feed the cases: one passes a pause alone, so that the labels and the pause can be watched
 * without a fade, the other logs fade, pause and restore into one list, because their order is
 * what matters there. The clock moves by hand, which lets a case stop one millisecond before an
 * event and look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { remainingLabel, SleepCountdown } from './sleep-countdown'

// No scheduler is passed to the countdown, so it falls back to browserScheduler, which has to run
// on the faked clock.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp() {
  const pause = vi.fn(async () => {})
  const countdown = new SleepCountdown({ pause })
  const labels: string[] = []
  // Subscribing reports nothing by itself: the list stays empty until the first start().
  countdown.subscribe((s) => labels.push(s.running ? remainingLabel(s) : 'Sleep timer'))
  return { countdown, pause, labels }
}

describe('remainingLabel', () => {
  it.each([
    [{ hours: 1, minutes: 5, seconds: 9 }, '1 hours : 5 min : 9 sec'],
    [{ hours: 0, minutes: 5, seconds: 0 }, '5 min : 0 sec'],
    [{ hours: 0, minutes: 0, seconds: 0 }, '0 min : 0 sec'],
    [{ hours: 23, minutes: 59, seconds: 59 }, '23 hours : 59 min : 59 sec'],
  ])('%o reads %j', (time, label) => {
    expect(remainingLabel({ running: true, ...time })).toBe(label)
  })
})

describe('SleepCountdown', () => {
  it('counts 5 s down to 0 and pauses the player one tick later, 6 s after Ok', () => {
    const { countdown, pause, labels } = setUp()
    countdown.pick(5_000)
    countdown.start()
    vi.advanceTimersByTime(5_000)
    // Six labels in five seconds: start() shows 5 at once, and the five ticks show 4 to 0.
    expect(labels).toEqual([5, 4, 3, 2, 1, 0].map((s) => `0 min : ${s} sec`))
    expect(pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1_000)
    expect(pause).toHaveBeenCalledTimes(1)
    expect(labels.at(-1)).toBe('Sleep timer')
    vi.advanceTimersByTime(10_000)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('with 0 s picked shows 0 sec and pauses after one second', () => {
    const { countdown, pause, labels } = setUp()
    // Zero is a pick like any other; only undefined keeps start() from running.
    countdown.pick(0)
    countdown.start()
    expect(labels).toEqual(['0 min : 0 sec'])
    vi.advanceTimersByTime(999)
    expect(pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('starts nothing on Ok when nothing was ever picked', () => {
    const { countdown, pause, labels } = setUp()
    countdown.start()
    vi.advanceTimersByTime(5_000)
    expect(labels).toEqual([])
    expect(pause).not.toHaveBeenCalled()
  })

  it('keeps the picked duration across a cancel, and cancelling leaves the player alone', () => {
    const { countdown, pause } = setUp()
    countdown.pick(3_661_500) // 1 h 1 min 1.5 s: the fraction is dropped
    countdown.start()
    // 3661 whole seconds split into 1 hour, 61 % 60 = 1 minute and 3661 % 60 = 1 second.
    expect(remainingLabel(countdown.state)).toBe('1 hours : 1 min : 1 sec')
    vi.advanceTimersByTime(2_000)
    countdown.cancel()
    expect(countdown.state.running).toBe(false)
    vi.advanceTimersByTime(5_000_000)
    expect(pause).not.toHaveBeenCalled()
    // start() reads the pick again, not the 3659 seconds that were left at the cancel.
    countdown.start()
    expect(remainingLabel(countdown.state)).toBe('1 hours : 1 min : 1 sec')
  })

  it('stops for good when closed: no tick, no pause', () => {
    const { countdown, pause, labels } = setUp()
    countdown.pick(2_000)
    countdown.start()
    countdown.close()
    vi.advanceTimersByTime(10_000)
    // Unlike cancel(), close() emits no idle state, so no 'Sleep timer' follows.
    expect(labels).toEqual(['0 min : 2 sec'])
    expect(pause).not.toHaveBeenCalled()
  })
})

/** A countdown whose pause and fade are recorded, the pause settled by the test. */
function fading() {
  const events: string[] = []
  let resolvePause: (() => void) | undefined
  const countdown = new SleepCountdown({
    pause: () => {
      events.push('pause')
      return new Promise<void>((resolve) => (resolvePause = resolve))
    },
    fadeOut: (ms) => {
      events.push(`fade ${ms}`)
      return () => events.push('restore')
    },
  })
  // The pause stays pending until paused() is called, which holds the restore back.
  return { countdown, events, paused: () => resolvePause?.() }
}

describe('the fade before the pause', () => {
  it('starts with the last 10 s, and the level comes back only once the sound has paused', async () => {
    const { countdown, events, paused } = fading()
    countdown.pick(20_000)
    countdown.start()
    // The pause comes 21 s after Ok: the fade starts at 11 s, as the label shows 9 sec.
    vi.advanceTimersByTime(10_999)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(remainingLabel(countdown.state)).toBe('0 min : 9 sec')
    expect(events).toEqual(['fade 10000'])
    vi.advanceTimersByTime(10_000)
    expect(events).toEqual(['fade 10000', 'pause'])
    paused()
    // The restore hangs on the pause's promise, so it runs a little after paused(), not within it.
    await vi.waitFor(() => expect(events).toEqual(['fade 10000', 'pause', 'restore']))
  })

  it.each([
    [5_000, 'fade 6000'],
    [0, 'fade 1000'],
  ])('a %d ms countdown fades over all of its time', (picked, fade) => {
    const { countdown, events } = fading()
    countdown.pick(picked)
    countdown.start()
    // No time has passed: with 5 s left the pause is 6 s away, already inside the 10 s fade.
    expect(events).toEqual([fade])
  })

  it.each([
    ['cancelled', (c: SleepCountdown) => c.cancel()],
    ['closed', (c: SleepCountdown) => c.close()],
    ['started again', (c: SleepCountdown) => c.start()],
  ])('a countdown %s while fading brings the level back and pauses nothing', (_, end) => {
    const { countdown, events } = fading()
    countdown.pick(3_000)
    countdown.start()
    vi.advanceTimersByTime(2_000)
    end(countdown)
    // Only the first two events are compared, since starting again adds a new fade after the
    // restore.
    expect(events.slice(0, 2)).toEqual(['fade 4000', 'restore'])
    expect(events).not.toContain('pause')
  })
})
